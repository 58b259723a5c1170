/*
 * Drives the one-choice and many-choices pickers with fake views in place of a real sheet. The
 * fakes keep the request they are given and answer at once, so a case can check both what was
 * offered and what comes back. Log records are gathered from the root logger and emptied after
 * each case.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { OptionPickerRequest, OptionPickerViews } from '../../../forms/options';
import { rootLogger, type LogRecord } from '../../../platform/log/logger';
import { DynamicFieldState } from '../../actions/state/dynamic-form-bloc';
import { OPTION_VALUE_SHEET_HEIGHT, pickManyChoices, pickOneChoice } from './field-choices';

const options = [
  { id: '1', label: 'Lead' },
  { id: '2', label: 'Customer' },
];
/**
 * The value is typed unknown because its shape depends on the kind: one id with its label for a
 * single choice, lists of ids and labels for several.
 */
const field = (kind: string, value: unknown) =>
  new DynamicFieldState({ key: 'trail_status', kind, title: 'Status', options, value });

/** Views that record the request and answer with the option at `index` (none: dismissed). */
function views(index?: number) {
  const asked: OptionPickerRequest[] = [];
  const answer = async (request: OptionPickerRequest) => {
    asked.push(request);
    return index === undefined ? undefined : [request.options[index]!];
  };
  // Sheet and page share one answer function, so a case holds whichever of the two the loader
  // opens.
  return { asked, views: { sheet: answer, page: answer } satisfies OptionPickerViews };
}

const lines: LogRecord[] = [];
const subscription = rootLogger.onRecord.subscribe((r) => lines.push(r));
// Splicing empties the array in place; the subscriber keeps pushing into this same array.
afterEach(() => void lines.splice(0));
afterAll(() => subscription.unsubscribe());

describe('a choice among a customer field’s options', () => {
  it.each([
    ['a stored choice', { id: '2', label: 'Customer' }, ['2'], []],
    ['a choice the options lack', { id: '9', label: '' }, [], ['not find selected model']],
    ['no choice', undefined, [], ['not find selected model']],
  ])('opens an option value 0.88 high, %s marked as offered', async (_case, value, marked, logged) => {
    const { asked, views: v } = views(0);
    await expect(pickOneChoice(field('option', value), true, v)).resolves.toEqual({ id: '1', label: 'Lead' });
    // Comparing the whole list also proves that the picker opened exactly once.
    expect(asked.map((r) => [r.title, r.single, r.heightFactor])).toEqual([
      ['Status', true, OPTION_VALUE_SHEET_HEIGHT],
    ]);
    // Id '9' matches no option, so nothing is marked, just as when no choice is stored.
    expect(asked[0]!.preselected?.map((o) => o.value)).toEqual(marked);
    expect(lines.filter((l) => l.loggerName === 'CustomerForm').map((l) => l.message)).toEqual(logged);
  });

  it('opens a field of its own options at the sheet’s own height, without a log line', async () => {
    const { asked, views: v } = views();
    // With no index the views answer undefined, which stands for a dismissed sheet and must not
    // turn into an empty choice.
    await expect(pickOneChoice(field('single', { id: '9', label: '' }), false, v)).resolves.toBeUndefined();
    expect(asked[0]!.heightFactor).toBeUndefined();
    expect(lines.filter((l) => l.loggerName === 'CustomerForm')).toEqual([]);
  });

  it('hands several choices back by id and label', async () => {
    const { asked, views: v } = views(1);
    // Index 1 answers with option '2', which replaces the stored ['1'] instead of being added to
    // it.
    await expect(pickManyChoices(field('multi', { ids: ['1'], labels: ['Lead'] }), v)).resolves.toEqual({
      ids: ['2'],
      labels: ['Customer'],
    });
    expect(asked[0]!.preselected?.map((o) => o.value)).toEqual(['1']);
  });
});
