// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConversionTaskEntry, ConversionTaskSource } from '../../../account/state';
import { tr } from '../../../i18n';
import type { ConversionDetail } from '../data/conversion-detail';
import { ConversionFunnelCard } from './conversion-funnel-card';
import { taskOfPeriod } from './conversion-task-picker';
import { FunnelSummaryBlock } from './funnel-summary-views';
import { ShadowCardDecoration } from '../../../design/pieces';

// The queries on screen search the whole document, so a card left over from an earlier test would
// be found as well.
afterEach(cleanup);

/**
 * The card opens on the first entry, so Sep is the month shown before anything is chosen.
 */
const TASKS: ConversionTaskEntry[] = [
  { taskId: '1', label: 'Sep' },
  { taskId: '2', label: 'Oct' },
];

/**
 * The month is part of the last stage's name, which tells the tests whose funnel is drawn. The
 * rate belongs to the step after its stage, so the last stage has none.
 */
const detail = (label: string, problemTags: string[] = ['Slow follow-up']): ConversionDetail => ({
  label,
  dateRange: '',
  metrics: [],
  stages: [
    { name: 'Leads', value: 400, rate: 0.3 },
    { name: `Won ${label}`, value: 100, rate: undefined },
  ],
  abstract: { problemTags, summary: '', suggestion: '' },
});

/**
 * Renders the card over a source scripted per task id. An id without an entry answers undefined,
 * meaning a run without a report. Returns the recorded functions with helpers for reading the
 * card.
 */
function rig(
  details: Record<string, () => Promise<ConversionDetail | undefined>>,
  tasks: () => Promise<readonly ConversionTaskEntry[]> = async () => TASKS,
) {
  const service: ConversionTaskSource<ConversionDetail> = {
    tasks: vi.fn(tasks),
    detail: vi.fn((id: string) => (details[id] ?? (async () => undefined))()),
  };
  const onViewMore = vi.fn();
  const track = vi.fn();
  // Answers undefined unless a test queues a month, like a picker closed without a choice.
  const chooseMonth = vi.fn(async (): Promise<string | undefined> => undefined);
  const view = render(
    <ConversionFunnelCard
      service={service}
      onViewMore={onViewMore}
      track={track}
      chooseMonth={chooseMonth}
    />,
  );
  // Looked up afresh on each call, so the helper does not hold on to an element that has been
  // replaced.
  const card = () => screen.getByTestId('conversion-funnel-card');
  const loaded = () => waitFor(() => expect(card().dataset['state']).toBe('loaded'));
  return { service, onViewMore, track, chooseMonth, view, card, loaded };
}

describe('ConversionFunnelCard', () => {
  it('draws the first task: its label, stages with bars and rate, the problem tags', async () => {
    const { card, loaded } = rig({ '1': async () => detail('Sep') });
    // Read right after rendering, before any promise has settled.
    expect(card().dataset['state']).toBe('loading');
    await loaded();
    expect(screen.getByTestId('conversion_funnel_month_picker').textContent).toBe('Sep');
    const stages = screen.getAllByTestId('funnel-stage');
    expect(stages.map((s) => s.textContent)).toEqual(['Leads400', 'Won Sep100']);
    // Two stages have one step between them, so the 0.3 of the first stage gives the single rate,
    // 30%.
    expect(screen.getAllByTestId('funnel-stage-rate').map((r) => r.textContent)).toEqual(['30%']);
    expect(within(card()).getByText('Slow follow-up')).toBeTruthy();
    expect(within(card()).getByText(tr('U5Cq'))).toBeTruthy();
  });

  // The three cases end alike: no list, no report, or a report whose funnel is empty. In each the
  // card leaves no frame or placeholder behind.
  it.each([
    ['no analysis tasks', {}, async () => []],
    ['a first task without a report', {}, async () => TASKS],
    [
      'a first task whose funnel has no stage',
      { '1': async () => ({ ...detail('Sep'), stages: [] }) },
      async () => TASKS,
    ],
  ])('shows nothing at all for %s', async (_, details, tasks) => {
    const { service, view } = rig(details, tasks);
    // Waiting for the list call first shows that the card really asked, and did not merely start
    // out empty.
    await waitFor(() => expect(service.tasks).toHaveBeenCalled());
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
  });

  it('sits in the shared shadowed card', async () => {
    const { card, loaded } = rig({ '1': async () => detail('Sep') });
    await loaded();
    const frame = card().firstElementChild as HTMLElement;
    const look = ShadowCardDecoration.build();
    // The DOM may write the shadow with different spacing, so whitespace is removed on both sides
    // before comparing.
    expect(frame.style.boxShadow.replace(/\s+/g, '')).toBe(String(look.boxShadow).replace(/\s+/g, ''));
    expect(frame.style.borderRadius).toBe('8px');
  });

  it('a failed load shows the error block; retry shows loading again, then the funnel', async () => {
    // The flag is read when the report is requested, so clearing it before the click lets the same
    // task succeed the second time.
    let fail = true;
    const { card, loaded } = rig({
      '1': () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(detail('Sep'))),
    });
    await waitFor(() => expect(card().dataset['state']).toBe('error'));
    expect(within(card()).getByText(tr('load_error_and_retry'))).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByTestId('conversion-funnel-retry'));
    // Checked without waiting: the click itself has to bring back the loading state.
    expect(card().dataset['state']).toBe('loading');
    await loaded();
  });

  it('the month picker: the same month changes nothing, another shows loading and then its funnel; each tap is tracked', async () => {
    // Does nothing until the report of run 2 is requested, when it is replaced by that promise's
    // resolver. This holds the second load open long enough to observe the loading state.
    let releaseOct: () => void = () => undefined;
    const { service, chooseMonth, track, card, loaded } = rig({
      '1': async () => detail('Sep'),
      '2': () => new Promise((r) => (releaseOct = () => r(detail('Oct')))),
    });
    await loaded();
    // Queued for the next tap only; after it the picker answers undefined again.
    chooseMonth.mockResolvedValueOnce('Sep');
    fireEvent.click(screen.getByTestId('conversion_funnel_month_picker'));
    // The picker is given the labels in list order and the current one, not the task ids.
    await waitFor(() => expect(chooseMonth).toHaveBeenCalledWith(['Sep', 'Oct'], 'Sep'));
    expect(card().dataset['state']).toBe('loaded');

    chooseMonth.mockResolvedValueOnce('Oct');
    fireEvent.click(screen.getByTestId('conversion_funnel_month_picker'));
    await waitFor(() => expect(card().dataset['state']).toBe('loading'));
    releaseOct();
    await loaded();
    expect(screen.getByText('Won Oct')).toBeTruthy();
    expect(screen.getByTestId('conversion_funnel_month_picker').textContent).toBe('Oct');
    // Both taps are tracked, including the one that kept the month, so tracking depends on the tap
    // and not on its outcome.
    expect(track.mock.calls).toEqual([
      ['app_managment_data', { key: 'conversion_filter' }],
      ['app_managment_data', { key: 'conversion_filter' }],
    ]);
    // Run 1 appears once, which proves that choosing the same month did not load it again.
    expect(vi.mocked(service.detail).mock.calls.map(([id]) => id)).toEqual(['1', '2']);
  });

  it('view more and the tags link open the selected task; without tags the body is the chart alone', async () => {
    const { onViewMore, loaded } = rig({ '1': async () => detail('Sep', []) });
    await loaded();
    expect(screen.queryByTestId('problem-tag-list')).toBeNull();
    expect(screen.getByTestId('funnel-chart')).toBeTruthy();
    fireEvent.click(screen.getByTestId('conversion_funnel_view_more'));
    // The callback receives the whole task entry, id and label, of the month on screen.
    expect(onViewMore).toHaveBeenCalledWith({ taskId: '1', label: 'Sep' });

    // The first card has to go before the second is drawn, because getByTestId throws when it
    // finds two matches.
    cleanup();
    const tagged = rig({ '1': async () => detail('Sep') });
    await tagged.loaded();
    fireEvent.click(screen.getByTestId('problem-tag-view-more'));
    expect(tagged.onViewMore).toHaveBeenCalledWith({ taskId: '1', label: 'Sep' });
  });

  it('a load answering after the card left is dropped', async () => {
    let release: () => void = () => undefined;
    const { view, service } = rig({ '1': () => new Promise((r) => (release = () => r(detail('Sep')))) });
    // The resolver exists only once the report has been requested, so the card may not be removed
    // before that.
    await waitFor(() => expect(service.detail).toHaveBeenCalled());
    view.unmount();
    // Set up after the card is gone, so that it records only what the late answer causes.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    release();
    // A timer runs after the pending promise callbacks, so the late answer has been handled by the
    // time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).not.toHaveBeenCalled();
    // The file's afterEach only removes rendered cards, so the console has to be restored here.
    errors.mockRestore();
  });
});

describe('FunnelSummaryBlock', () => {
  // Collects the section titles only: the block's own title does not have the heading role, as the
  // last case shows with an empty list.
  const titles = () => screen.queryAllByRole('heading').map((h) => h.textContent);
  // The last column is the number of tag lists, which is 0 when there are no items.
  it.each([
    ['everything', { items: ['A'], firstText: 'one', secondText: 'two' }, [tr('8uEy'), tr('SZMP')], 1],
    ['no first text and no items', { items: [], firstText: '', secondText: 'two' }, [tr('SZMP')], 0],
    ['nothing but the title', { items: [], firstText: '', secondText: '' }, [], 0],
  ])('with %s shows the sections that have content', (_, summary, sections, tagLists) => {
    render(<FunnelSummaryBlock summary={summary} />);
    expect(screen.getByText(tr('tD7E'))).toBeTruthy();
    expect(titles()).toEqual(sections);
    expect(screen.queryAllByTestId('problem-tag-list')).toHaveLength(tagLists);
    // No view-more handler is passed to the block, so the link must be absent even when tags are
    // shown.
    expect(screen.queryByTestId('problem-tag-view-more')).toBeNull();
  });
});

// The picker deals in period labels while loading needs a task id; this is the step from one to
// the other.
describe('taskOfPeriod', () => {
  const tasks = [
    { taskId: '7001', label: '2025年9月' },
    { taskId: '7002', label: '2025年10月' },
  ];
  // An unlisted period and no period both give undefined, so a caller can treat them alike as
  // nothing chosen.
  it.each([
    ['a listed period gives its run', '2025年10月', '7002'],
    ['a period no run has gives none', '2025年12月', undefined],
    ['a sheet left without a choice gives none', undefined, undefined],
  ])('%s', (_what, period, id) => {
    expect(taskOfPeriod(tasks, period)).toBe(id);
  });
});
