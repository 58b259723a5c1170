/*
 * Runs the field edits against scripted pickers and reads both ends: the request a picker received
 * and the edit that came back. The static edits answer an edit or undefined, FieldValueEditor
 * wraps its answer in an EditOutcome, and TreeChoiceEditor keeps its loaded nodes from one edit to
 * the next. Picker views are built anew for each case, so the first recorded request belongs to
 * that case's first edit. Cases that load options or nodes also get a service locator with the
 * loading overlay and toast queue attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../design/states';
import { ServiceLocator } from '../../platform/locator';
import { TreeItems, type PlainTreeItem } from '../../pickers/tree';
import { toastQueue } from '../feedback/toast-queue';
import {
  DateTimeEdit,
  EditOutcome,
  FieldValueEdits,
  FieldValueEditor,
  MultiChoiceEdit,
  SingleChoiceEdit,
  TreeChoiceEdit,
  TreeChoiceEditor,
  type DatePickRequest,
  type FieldEditViews,
} from './field-value-edits';
import type { OptionPickerRequest } from './selectable-options-loader';

/**
 * Values and labels differ in letter case, so a test can tell which of the two an edit has stored.
 */
const field = {
  title: 'Incoterm',
  entries: [
    { value: 'fob', label: 'FOB' },
    { value: 'cif', label: 'CIF' },
    { value: 'exw', label: 'EXW' },
  ],
};

/** Views that answer scripted choices: options by label, a date, tree nodes by id. */
function fakeViews(script: { labels?: string[]; date?: Date; treeIds?: string[] } = {}) {
  const optionRequests: OptionPickerRequest[] = [];
  const dateRequests: DatePickRequest[] = [];
  const treeRequests: Array<{ nodes: readonly PlainTreeItem[]; selectedIds: readonly string[] }> = [];
  // Serves as both the sheet and the page view, so a test holds whichever of the two the edit
  // opens.
  const pickOptions = async (request: OptionPickerRequest) => {
    optionRequests.push(request);
    // No labels in the script stands for a dismissed picker and gives undefined. An empty label
    // list would instead be a confirmed choice of nothing.
    return script.labels ? request.options.filter((o) => script.labels!.includes(o.label)) : undefined;
  };
  const views: FieldEditViews = {
    options: { sheet: pickOptions, page: pickOptions },
    pickDate: async (request) => {
      dateRequests.push(request);
      return script.date;
    },
    pickTree: async (request) => {
      treeRequests.push(request);
      // Only the top-level nodes are searched: 'eu' can be picked from the tree used below, but
      // 'cn', nested under 'asia', would give an empty choice.
      return script.treeIds ? request.nodes.filter((n) => script.treeIds!.includes(n.id)) : undefined;
    },
  };
  return { views, optionRequests, dateRequests, treeRequests };
}

/**
 * One host serves both the overlay and the queue, and its toasts go into the queue that is
 * returned, so a test can read a message without rendering it. A new locator on each call keeps
 * toasts from leaking between tests.
 */
function attachedLocator() {
  const sl = new ServiceLocator();
  const queue = toastQueue(sl);
  const host = { id: 'host', showToast: (m: string) => queue.show(m) };
  loadingOverlay(sl).attach(host);
  queue.attach(host);
  return { sl, queue };
}

describe('FieldValueEdits', () => {
  it('multi choice preselects the current values and maps the choice back to the entries', async () => {
    const { views, optionRequests } = fakeViews({ labels: ['CIF', 'EXW'] });
    const current = new MultiChoiceEdit({
      title: 'Incoterm',
      entries: field.entries,
      values: ['fob'],
      labels: ['FOB'],
      changed: false,
    });
    const edit = await FieldValueEdits.multiChoice(field, current, views, attachedLocator().sl);
    // The preselection consists of options, not bare values, so the stored 'fob' has to be found
    // again among the loaded entries.
    expect(optionRequests[0]?.preselected?.map((o) => o.value)).toEqual(['fob']);
    // Values and labels are parallel lists: position 0 holds 'cif' and 'CIF', position 1 'exw' and
    // 'EXW'. The old 'fob' is replaced, not added to.
    expect([edit?.values, edit?.labels]).toEqual([
      ['cif', 'exw'],
      ['CIF', 'EXW'],
    ]);
  });

  it.each([
    [
      'multiChoice',
      () => FieldValueEdits.multiChoice(field, undefined, fakeViews().views, attachedLocator().sl),
    ],
    [
      'singleChoice',
      () => FieldValueEdits.singleChoice(field, undefined, fakeViews().views, attachedLocator().sl),
    ],
    ['date', () => FieldValueEdits.date(field, undefined, fakeViews().views)],
  ] as const)('a dismissed %s picker leaves the field unchanged', async (_kind, edit) => {
    // Undefined tells the caller to keep the old value, which differs from an edit that holds an
    // empty one.
    expect(await edit()).toBeUndefined();
  });

  it('date-time starts at the current value and offers moments up to 2100 at today’s time', async () => {
    const picked = new Date(2024, 6, 1, 9, 30);
    const { views, dateRequests } = fakeViews({ date: picked });
    const current = new DateTimeEdit({ title: 'Incoterm', date: new Date(2024, 0, 2, 3, 4), changed: false });
    // The clock is passed in, so the expected maximum is fixed: 20 May 2024 at 14:35 becomes 20
    // May 2100 at 14:35.
    const now = new Date(2024, 4, 20, 14, 35);
    const edit = await FieldValueEdits.dateTime(field, current, views, now);
    expect(dateRequests[0]).toMatchObject({
      mode: 'ymdhm',
      current: current.date,
      maximum: new Date(2100, 4, 20, 14, 35),
    });
    // The edit keeps the very Date object that the picker answered, so changing that object later
    // would change the edit too.
    expect(edit?.date).toBe(picked);
  });
});

describe('FieldValueEditor', () => {
  it('takes the editor’s own answer first', async () => {
    const own = new SingleChoiceEdit({ title: 't', entries: [], value: 'x', label: 'x', changed: true });
    // These views have no script and would answer as dismissed, so a changed outcome can come only
    // from the function passed as the editor's own.
    const editor = new FieldValueEditor(
      { kind: 'singleChoice', title: 't' },
      fakeViews().views,
      async () => own,
    );
    expect(await editor.edit(undefined)).toEqual(EditOutcome.changed(own));
  });

  it('single choice preselects by the current text and stores the label as value and label', async () => {
    const { views, optionRequests } = fakeViews({ labels: ['CIF'] });
    const editor = new FieldValueEditor(
      { kind: 'singleChoice', ...field },
      views,
      undefined,
      attachedLocator().sl,
    );
    const outcome = await editor.edit('fob');
    // The current text 'fob' finds the entry by its value, although the label shown is 'FOB'.
    expect(optionRequests[0]?.preselected?.map((o) => o.value)).toEqual(['fob']);
    // The check on changed narrows the outcome before its value is read; an unchanged one would
    // leave false here and fail the match. The stored value is the label 'CIF', not the entry's
    // value 'cif'.
    expect(outcome.changed && outcome.value.toFields()).toMatchObject({
      value: 'CIF',
      label: 'CIF',
      changed: true,
    });
  });

  it('a dismissed picker gives the unchanged outcome', async () => {
    const editor = new FieldValueEditor({ kind: 'date', title: 'Due' }, fakeViews().views);
    // Compared by identity: the unchanged outcome is one shared object, so callers can test for it
    // directly.
    expect(await editor.edit(new Date())).toBe(EditOutcome.unchanged);
  });
});

describe('TreeChoiceEditor', () => {
  const tree = [TreeItems.of('asia', 'Asia', [TreeItems.of('cn', 'China')]), TreeItems.of('eu', 'Europe')];

  it('maps the nodes once, preselects the current ids and copies the changed flag', async () => {
    const mapper = vi.fn(async () => tree);
    const { views, treeRequests } = fakeViews({ treeIds: ['eu'] });
    const editor = new TreeChoiceEditor({ title: 'Region', mapper }, views, attachedLocator().sl);
    const current = new TreeChoiceEdit({
      title: 'Region',
      nodeSource: ['raw'],
      ids: ['cn'],
      names: ['China'],
      changed: false,
    });
    const first = await editor.edit(current);
    // The second edit starts from the first one's result on the same editor, and the mapper count
    // stays at one because the nodes are kept after the first load.
    await editor.edit(first);
    expect(mapper).toHaveBeenCalledTimes(1);
    expect(treeRequests[0]?.selectedIds).toEqual(['cn']);
    // The selection moved from 'cn' to 'eu', yet changed is still false: the flag and the node
    // source are carried over from the current edit, and only ids and names are taken from the
    // picked nodes.
    expect(first?.toFields()).toMatchObject({
      ids: ['eu'],
      names: ['Europe'],
      nodeSource: ['raw'],
      changed: false,
    });
  });

  it('shows a failed node load and keeps the field when the sheet is dismissed', async () => {
    const { sl, queue } = attachedLocator();
    const { views, treeRequests } = fakeViews();
    const editor = new TreeChoiceEditor(
      { title: 'Region', mapper: () => Promise.reject(new Error('x')) },
      views,
      sl,
    );
    expect(await editor.edit(undefined)).toBeUndefined();
    // A failed load still opens the sheet, with no nodes in it, so the failure reaches the user
    // through the toast checked below and not as a rejected edit.
    expect(treeRequests[0]?.nodes).toEqual([]);
    expect(queue.current).toBeDefined();
  });
});
