/*
 * Checks how the editor turns what a picker or page returns into a field value, with undefined
 * meaning the field keeps what it held. Each test builds a fresh editor over stub views, edits one
 * field, then compares the returned value and, where a picker matters, the request it was opened
 * with. The recording arrays are shared between the stubs and the test, so they are read only
 * after the edit has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicFieldState, type DynamicFieldDescriptor } from '../../../customer/actions';
import type { FieldEditViews, OptionPickerRequest } from '../../../forms/options';
import { ServiceLocator } from '../../../platform/locator';
import { InquiryFieldEditor } from './inquiry-field-editor';

/**
 * The order matters: a stub told to pick "first" answers 'a', while the tests store 's', so a new
 * answer can't be mistaken for the preselected one.
 */
const options = [
  { id: 'a', label: 'Air' },
  { id: 's', label: 'Sea' },
];

/** An editor whose pickers answer as told and note what they were opened with. */
function editor(answers: { picked?: 'first' | 'none'; date?: Date; page?: unknown } = {}) {
  const requests: OptionPickerRequest[] = [];
  const dates: unknown[] = [];
  const pick = async (r: OptionPickerRequest) => {
    // Recorded before answering, so a dismissed picker still leaves its request to inspect.
    requests.push(r);
    return answers.picked === 'first' ? r.options.slice(0, 1) : undefined;
  };
  // Sheet and page share one stub, so the tests hold whichever of the two the loader opens.
  const views: FieldEditViews = {
    options: { sheet: pick, page: pick },
    pickDate: async (r) => {
      dates.push(r);
      return answers.date;
    },
    pickTree: async () => undefined,
  };
  const open = vi.fn(async () => answers.page);
  // A locator of its own keeps option loading from falling back to the shared one.
  return { edit: new InquiryFieldEditor({ open, views, sl: new ServiceLocator() }), requests, dates, open };
}

const field = (descriptor: Partial<DynamicFieldDescriptor>, value?: unknown) =>
  new DynamicFieldState({ key: 'k', kind: 'select', title: 'Way', options, ...descriptor, value });

describe('InquiryFieldEditor', () => {
  // The first id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
  // passes only if the id stays text throughout. '12a' fails the digits-only check.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a supplier tapped',
      { supplierId: '9007199254740993', name: 'Ningbo Lights' },
      'changed',
      '9007199254740993',
    ],
    ['a supplier page left without a choice', undefined, 'unchanged', undefined],
    ['a page that closed with something else', true, 'unchanged', undefined],
    ['a supplier whose id is no number', { supplierId: '12a', name: 'X' }, 'unchanged', undefined],
  ])('%s', async (_, closedWith, outcome, id) => {
    const { edit, open } = editor({ page: closedWith });
    const value = await edit.edit(field({ kind: 'supplier' }, { kind: 'value', value: '7', label: 'Old' }));
    expect(open).toHaveBeenCalledWith('/select/supplier');
    expect(value === undefined ? 'unchanged' : 'changed').toBe(outcome);
    if (id !== undefined) expect(value).toEqual({ kind: 'value', value: id, label: 'Ningbo Lights' });
  });

  it('opens a choice of several with only the stored keys that still name an option', async () => {
    const { edit, requests } = editor({ picked: 'first' });
    const value = await edit.edit(
      field({ kind: 'multiSelect' }, { kind: 'multiple', values: ['gone', 's'] }),
    );
    expect(requests[0]).toMatchObject({ title: 'Way', single: false });
    expect(requests[0]?.preselected?.map((o) => o.value)).toEqual(['s']);
    // The answer replaces the stored keys instead of merging with them: ['gone', 's'] becomes
    // ['a'].
    expect(value).toEqual({ kind: 'multiple', values: ['a'] });
  });

  it('opens a choice of several whose stored keys are all gone with nothing preselected', async () => {
    const { edit, requests } = editor();
    expect(await edit.edit(field({ kind: 'multiSelect' }, { kind: 'multiple', values: ['gone'] }))).toBe(
      undefined,
    );
    expect(requests[0]?.preselected).toEqual([]);
  });

  it('a single choice preselects the stored one and answers the tapped one', async () => {
    const { edit, requests } = editor({ picked: 'first' });
    expect(await edit.edit(field({}, { kind: 'single', id: 's' }))).toEqual({ kind: 'single', id: 'a' });
    expect(requests[0]).toMatchObject({ single: true });
    expect(requests[0]?.preselected?.map((o) => o.value)).toEqual(['s']);
  });

  it.each<['date' | 'dateTime', string]>([
    ['date', 'ymd'],
    ['dateTime', 'ymdhm'],
  ])('a %s opens the wheels to the %s and starts at the stored moment', async (kind, mode) => {
    // Months count from zero, so this is 4 March 2026, 09:30.
    const at = new Date(2026, 2, 4, 9, 30);
    const stored = new Date(2025, 0, 1, 8, 0);
    const { edit, dates } = editor({ date: at });
    expect(await edit.edit(field({ kind }, { kind, at: stored }))).toEqual({ kind, at });
    expect(dates).toEqual([{ title: 'Way', mode, current: stored }]);
  });

  it('a kind without an editor, or a dismissed date, leaves the field as it was', async () => {
    const { edit } = editor();
    expect(await edit.edit(field({ kind: 'text' }))).toBe(undefined);
    // With no stored value the wheels open without a current moment, and the stub's undefined
    // answer passes through as no change.
    expect(await edit.edit(field({ kind: 'date' }))).toBe(undefined);
  });
});
