/*
 * Checks the dashboard preview's holder against hand-made pages and its sameness rule against
 * pairs of states. The first group drives a load through a stubbed `fetchPage` and looks at the
 * form the state ends in: loaded, empty or error. It also covers a holder closed while its request
 * is still open. The second group calls `sameAs` directly, changing one thing at a time from a
 * fixed two-card preview.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressFilter } from '../model/business-progress';
import type { BusinessProgressPage } from './business-progress-list-bloc';
import { BusinessProgressPreview, BusinessProgressPreviewCubit } from './business-progress-preview-cubit';

/**
 * Holds just an id and a kind, which is enough here because a load passes the page's cards through
 * without reading their fields.
 */
const card = (id: number) => ({ cardId: BigInt(id), kind: 'issue' }) as BusinessProgressCardView;

describe('the business-progress preview load', () => {
  // Missing counts become 0, and the card list alone decides the empty form: the third row has a
  // total of 3 and an issue count of 3, yet ends empty.
  it.each<[string, BusinessProgressPage, unknown]>([
    [
      'cards with counts',
      { cards: [card(1), card(2)], total: 5, issueCount: 4, journeyCount: 1 },
      { kind: 'loaded', cards: [card(1), card(2)], issueCount: 4, journeyCount: 1 },
    ],
    [
      'cards without counts',
      { cards: [card(1)], total: 1 },
      { kind: 'loaded', cards: [card(1)], issueCount: 0, journeyCount: 0 },
    ],
    [
      'no card though the counts are not zero',
      { cards: [], total: 3, issueCount: 3, journeyCount: 0 },
      { kind: 'empty' },
    ],
  ])('%s', async (_, page, expected) => {
    const fetchPage = vi.fn(async () => page);
    const cubit = new BusinessProgressPreviewCubit({ fetchPage });
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.load();
    // The preview asks for two cards of the unfiltered view, starting at offset 0.
    expect(fetchPage).toHaveBeenCalledWith(BusinessProgressFilter.all, 2, 0);
    expect(seen[0]).toBe('loading');
    expect(cubit.state).toEqual(expected);
  });

  it('a failed request ends in the error form', async () => {
    const cubit = new BusinessProgressPreviewCubit({ fetchPage: () => Promise.reject(new Error('offline')) });
    await cubit.load();
    expect(cubit.state.kind).toBe('error');
  });

  it('starts loading when the card makes it, and a holder closed meanwhile emits nothing more', async () => {
    let answer!: (p: BusinessProgressPage) => void;
    const cubit = BusinessProgressPreview.create({
      fetchPage: () => new Promise<BusinessProgressPage>((r) => (answer = r)),
    });
    // `create` does not await its load, but `load` emits loading before its first await, so the
    // state has already left initial here.
    expect(cubit.state.kind).toBe('loading');
    await cubit.close();
    answer({ cards: [card(1)], total: 1 });
    // Answering queues the rest of `load` ahead of this await, so one microtask turn is enough for
    // it to reach its closed check. Without the wait, the last expectation would pass before the
    // answer was handled.
    await Promise.resolve();
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('whether a new preview is the one on screen', () => {
  // Fills the text fields the comparison reads, plus `followSuggestion`, which it does not read.
  // `extra` is spread last so that a row can override a single field.
  const full = (id: number, extra: Partial<BusinessProgressCardView> = {}) =>
    ({
      ...card(id),
      companyName: `Company ${id}`,
      resolutionSummary: 'Send the revised quote',
      progress: 'Sample sent',
      generatedAtText: '10-02 09:30',
      priorityLabel: 'High',
      followSuggestion: 'Call the buyer',
      ...extra,
    }) as BusinessProgressCardView;
  const loaded = (cards: BusinessProgressCardView[], issueCount = 2, journeyCount = 1) =>
    ({ kind: 'loaded', cards, issueCount, journeyCount }) as const;
  const shown = loaded([full(1), full(2)]);

  it.each<[string, Parameters<typeof BusinessProgressPreview.sameAs>[1], boolean]>([
    ['the same cards and counts', loaded([full(1), full(2)]), true],
    [
      'a card differing only in its suggestion',
      loaded([full(1), full(2, { followSuggestion: 'Wait' })]),
      true,
    ],
    ['the same cards in another order', loaded([full(2), full(1)]), false],
    ['another issue count', loaded([full(1), full(2)], 3, 1), false],
    ['another journey count', loaded([full(1), full(2)], 2, 0), false],
    ['one card fewer', loaded([full(1)]), false],
    ['another company name', loaded([full(1), full(2, { companyName: 'Other' })]), false],
    ['another resolution', loaded([full(1), full(2, { resolutionSummary: 'Other' })]), false],
    ['another progress', loaded([full(1), full(2, { progress: 'Other' })]), false],
    ['another generation time', loaded([full(1), full(2, { generatedAtText: '10-03 09:30' })]), false],
    ['another priority label', loaded([full(1), full(2, { priorityLabel: 'Medium' })]), false],
    ['no card now', { kind: 'empty' }, false],
  ])('%s: %s', (_, next, same) => {
    expect(BusinessProgressPreview.sameAs(shown, next)).toBe(same);
  });

  it.each<Parameters<typeof BusinessProgressPreview.sameAs>[0]>([
    { kind: 'loading' },
    { kind: 'empty' },
    { kind: 'error' },
  ])('a preview on screen in the $kind form is never the same', (before) => {
    // Even the very same object gives false, since `sameAs` compares loaded previews only. The
    // cubit's `equals` tests identity separately, before calling it.
    expect(BusinessProgressPreview.sameAs(before, before)).toBe(false);
  });
});
