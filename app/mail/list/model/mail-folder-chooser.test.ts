/*
 * Drives the folder chooser's controller with a fixed list of rows and checks which rows it
 * offers, what starts out selected, how toggling changes the answer and how a failed load ends.
 * The helper awaits the load before handing the controller over, because rows and initial
 * selection are filled in only there. The last table checks the function that derives the picker
 * type from mail types.
 */
import { describe, expect, it } from 'vitest';
import { MailFolder } from '../../data/menu/mail-menu-entries';
import { MailFolderChooserController, pickerTypeOf, type MailFolderPickerType } from './mail-folder-chooser';

const folder = (type: MailFolder['type'], id: string, layer = 1) =>
  new MailFolder({ type, id, name: id, parentId: null, layer, rank: 1 });
const ROWS = [
  folder('inbox', '1'),
  folder('outbox', '2'),
  folder('custom', '1002'),
  folder('custom', '1003', 2),
];

async function chooser(pickerType: MailFolderPickerType, multiSelect: boolean, initialIds: string[] = []) {
  const errors: unknown[] = [];
  const c = new MailFolderChooserController({
    multiSelect,
    pickerType,
    initialIds,
    load: async () => ROWS,
    onError: (e) => errors.push(e),
  });
  await c.load();
  return c;
}

describe('the folder chooser', () => {
  // Only the inbox and outbox rows depend on the picker type, so both custom folders appear in
  // each case.
  it.each([
    ['mixed', ['1', '2', '1002', '1003']],
    ['allAreInbox', ['1', '1002', '1003']],
    ['allAreOutbox', ['2', '1002', '1003']],
  ] as const)('%s offers the roots it names, then the tree', async (type, ids) => {
    expect((await chooser(type, false)).rows.map((f) => f.id)).toEqual(ids);
  });

  // Selection follows row order, not the order of the initial ids: 1003, 77, 1 becomes 1, 1003.
  it.each([
    ['one initial id in a single choice', false, ['1002'], ['1002']],
    ['two initial ids in a single choice', false, ['1', '1002'], []],
    ['initial ids in a multiple choice, unknown ones dropped', true, ['1003', '77', '1'], ['1', '1003']],
  ])('starts with %s', async (_, multi, initial, selected) => {
    expect((await chooser('mixed', multi, initial)).selectedIds).toEqual(selected);
  });

  it('a single choice keeps one folder, answers nothing until one is chosen, and a multiple one may answer none', async () => {
    const single = await chooser('mixed', false);
    expect(single.result).toBeUndefined();
    // Toggling the selected row again leaves it selected in a single choice; toggling another row
    // replaces it.
    single.toggle(ROWS[2]!);
    single.toggle(ROWS[2]!);
    single.toggle(ROWS[3]!);
    expect(single.result?.map((f) => f.id)).toEqual(['1003']);
    const multi = await chooser('mixed', true);
    expect(multi.result).toEqual([]);
  });

  it('a failed load reports the error and ends in the error state with no rows', async () => {
    const errors: unknown[] = [];
    const c = new MailFolderChooserController({
      multiSelect: false,
      pickerType: 'mixed',
      initialIds: [],
      load: () => Promise.reject(new Error('down')),
      onError: (e) => errors.push(e),
    });
    // The controller catches the rejection itself, so this await resolves and the state can be
    // read afterwards.
    await c.load();
    expect([c.state, c.rows.length, errors.length]).toEqual(['error', 0, 1]);
  });

  it.each([
    [['outbox', 'outbox'], 'allAreOutbox'],
    [['inbox'], 'allAreInbox'],
    [['inbox', 'outbox'], 'mixed'],
  ] as const)('a move of %j offers %s', (types, type) => {
    expect(pickerTypeOf(types)).toBe(type);
  });
});
