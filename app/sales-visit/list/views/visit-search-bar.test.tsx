// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { PaasFilterContextCubit, type ZuvoFieldFilterCondition } from '../../../objects/engine';
import { companyCondition, VisitFilters } from '../state/company-visits';
import { visitListFields } from './visit-list-search-row';
import { VisitSearchBar, visitSearchOptions } from './visit-search-bar';
import { VisitTrackEvent } from '../../../util/tracking';

// The date filter's buttons are found by these two texts further down, so they must be installed
// before a bar is drawn.
beforeEach(() => installTestTexts({ reset: '重置', confirm: '确定' }));
// A bar left from an earlier test would make getByTestId find two inputs and throw.
afterEach(cleanup);

const keysOf = (model: PaasFilterContextCubit) => model.state.filterConditions.map((c) => c.fieldKey);
/**
 * Gives undefined for a condition that is not a text match, so a condition of the wrong kind fails
 * the comparison instead of throwing.
 */
const textOf = (c: ZuvoFieldFilterCondition | undefined) =>
  c?.value.kind === 'matchParam' && c.value.value.kind === 'text' ? c.value.value.value : undefined;

describe('the visit searches', () => {
  it.each([
    [
      'one field twice keeps the second text',
      [
        ['short_name', 'A'],
        ['short_name', 'B'],
      ],
      ['short_name'],
      ['B'],
    ],
    [
      'two fields keep both',
      [
        ['company_name', 'A'],
        ['serial_id', 'C-1'],
      ],
      ['company_name', 'serial_id'],
      ['A', 'C-1'],
    ],
  ])('%s', (_name, searches, keys, texts) => {
    // The customer condition stands in for one the list was opened with: it must survive each
    // search and keep first place, which is why the texts are read from slice(1).
    const model = new PaasFilterContextCubit({ filterConditions: [companyCondition('7')] });
    for (const [key, text] of searches) VisitFilters.search(model, key!, text!);
    expect(keysOf(model)).toEqual(['company_id', ...keys]);
    expect(model.state.filterConditions.slice(1).map(textOf)).toEqual(texts);
  });

  it('removing the searches keeps the date range and any other condition', () => {
    const model = new PaasFilterContextCubit({ filterConditions: [companyCondition('7')] });
    // Months count from 0 in Date, so 11 is December. The range goes in before the searches,
    // because applying one takes the searches out.
    VisitFilters.applyRange(model, [new Date(2026, 11, 3)]);
    for (const key of ['company_name', 'short_name', 'serial_id']) VisitFilters.search(model, key, 'x');
    VisitFilters.removeSearchConditions(model);
    expect(keysOf(model)).toEqual(['company_id', 'create_time']);
    // the list is told once per field, in the fields' order, even when there was no search to take out
    VisitFilters.search(model, 'short_name', 'y');
    // Two calls over three fields make six entries. The first still holds short_name because
    // company_name is taken out before it; the second call finds no search and tells the same
    // conditions three times more.
    const told: string[][] = [];
    const sub = model.stream.subscribe((param) => told.push(param.filterConditions.map((c) => c.fieldKey)));
    VisitFilters.removeSearchConditions(model);
    VisitFilters.removeSearchConditions(model);
    sub.unsubscribe();
    expect(told).toEqual([
      ['company_id', 'create_time', 'short_name'],
      ['company_id', 'create_time'],
      ['company_id', 'create_time'],
      ['company_id', 'create_time'],
      ['company_id', 'create_time'],
      ['company_id', 'create_time'],
    ]);
    expect(keysOf(model)).toEqual(['company_id', 'create_time']);
  });

  it('offers one option per field in order for a text, none for an empty box', () => {
    expect(visitSearchOptions('').length).toBe(0);
    expect(visitSearchOptions('Will').map((o) => [o.fieldKey, o.text])).toEqual([
      ['company_name', 'Will'],
      ['short_name', 'Will'],
      ['serial_id', 'Will'],
    ]);
  });

  // The customer condition is in the model but in neither result: visitListFields writes only the
  // bar's own fields, and the list keeps its other conditions itself.
  it('writes a search as a match and a range as the list’s two-ended date condition, whole days', () => {
    const model = new PaasFilterContextCubit({ filterConditions: [companyCondition('7')] });
    VisitFilters.search(model, 'short_name', 'Will');
    VisitFilters.search(model, 'serial_id', 'C-1');
    expect(visitListFields(model.state).map((f) => [f.field, f.operator, f.value])).toEqual([
      ['short_name', 'match', 'Will'],
      ['serial_id', 'match', 'C-1'],
    ]);
    // The hours 15 and 8 must not reach the query: the first day starts at 00:00:00 and the last
    // ends at 23:59:59. Both searches are gone too, as the range replaces them.
    VisitFilters.applyRange(model, [new Date(2026, 11, 3, 15), new Date(2026, 11, 20, 8)]);
    expect(visitListFields(model.state).map((f) => [f.field, f.operator, f.value])).toEqual([
      ['create_time', '=', ['2026-12-03 00:00:00', '2026-12-20 23:59:59']],
    ]);
  });
});

describe('VisitSearchBar', () => {
  function bar() {
    const model = new PaasFilterContextCubit();
    const track = vi.fn();
    render(<VisitSearchBar model={model} track={track} />);
    const input = screen.getByTestId('visit-search-input') as HTMLInputElement;
    return { model, track, input };
  }

  it('hides the date filter while the box has the focus; a chosen option searches and leaves the box', () => {
    const { model, track, input } = bar();
    expect(screen.queryByTestId('visit-list-filter')).not.toBeNull();
    // Real focus is needed here, not a fired focus event: the bar and the assertions below read
    // document.activeElement.
    act(() => input.focus());
    expect(screen.queryByTestId('visit-list-filter')).toBeNull();
    fireEvent.change(input, { target: { value: 'Will' } });
    // Only a click is fired, with no mouse press before it, so the focus leaves through the blur
    // that choosing an option makes itself.
    fireEvent.click(screen.getByTestId('visit-search-option-short_name'));
    expect(keysOf(model)).toEqual(['short_name']);
    expect(track).toHaveBeenCalledWith(VisitTrackEvent.clickSearch);
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByTestId('visit-list-filter')).not.toBeNull();
    // The blur drops searches only when the box is empty, so the chosen text stays on show with
    // its search.
    expect(input.value).toBe('Will');
  });

  it('the search key searches the customer name; an empty box searches nothing, even while focused', () => {
    const { model, input } = bar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'Harbor' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(keysOf(model)).toEqual(['company_name']);
    // The first search blurred the box, so it is focused again. The second Enter does not blur it,
    // which proves that the key handler itself drops the search.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(keysOf(model)).toEqual([]);
  });

  it.each([
    ['unfocused: at once', false],
    ['while typing: when the box lets go of the focus', true],
  ])('the clear icon drops the search %s', (_name, typing) => {
    const { model, input } = bar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'Will' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(keysOf(model)).toEqual(['company_name']);
    // Enter has already blurred the box, so without this line the icon removes the search
    // directly. With it, the icon only empties the text and blurs; the blur handler must then see
    // the new empty text before it is drawn.
    if (typing) act(() => input.focus());
    fireEvent.click(screen.getByTestId('visit-search-clear'));
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    expect(keysOf(model)).toEqual([]);
  });

  it('a date range replaces the search and empties the box; reset keeps the search', async () => {
    const { model, input } = bar();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'Will' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The filter is drawn only while the box is unfocused, which the Enter above has brought
    // about.
    fireEvent.click(screen.getByTestId('visit-list-filter'));
    fireEvent.click(await screen.findByText('重置'));
    expect(keysOf(model)).toEqual(['company_name']);
    expect(input.value).toBe('Will');
    fireEvent.click(screen.getByTestId('visit-list-filter'));
    // Confirming without picking a day still applies a range, so company_name gives way to
    // create_time and the box is emptied with it.
    fireEvent.click(await screen.findByText('确定'));
    expect(keysOf(model)).toEqual(['create_time']);
    expect(input.value).toBe('');
  });
});
