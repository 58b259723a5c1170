// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Colors } from '../../design';
import { Cubit } from '../../platform/state';
import {
  STATE_VIEW_GAP,
  StenographyNoteListView,
  reloadNotes,
  type StenographyNoteListHolder,
  type StenographyNoteListState,
  type StenographyNoteStatus,
} from './stenography-note-list';

// Unmounts what a case rendered. getByTestId and getByText throw when two elements match, so a
// view left over from one case would break the next.
afterEach(cleanup);

/**
 * Months count from 0, so 11 is December. The view takes this moment as its `now`, which keeps the
 * relative times independent of the real clock.
 */
const NOW = new Date(2026, 11, 28, 15, 0);
const NOTE = { title: 'Dubai fair', time: new Date(2026, 11, 28, 14, 30), content: 'Wants samples by March' };

/** A holder whose reload answers the status it was told, after a loading state. */
class FakeNotesCubit extends Cubit<StenographyNoteListState> implements StenographyNoteListHolder {
  /**
   * Counts the reload calls, so a test can tell that one pull asked once.
   */
  reloads = 0;
  constructor(
    state: StenographyNoteListState,
    private readonly next: StenographyNoteStatus = 'loaded',
  ) {
    super(state);
  }
  reload(): void {
    this.reloads++;
    this.emit({ ...this.state, status: 'loading' });
    // The answer comes in a microtask, after reload() has returned, so a listener sees loading
    // first and the outcome as a separate state. A failure answers with no notes.
    queueMicrotask(() => this.emit({ status: this.next, notes: this.next === 'loaded' ? [NOTE] : [] }));
  }
}

/**
 * Gives each key back as its own text, so tests look for `load_data_fail` itself. Only
 * `minutes_age` is filled in, from its `num` argument.
 */
const translate = (key: string, args?: Readonly<Record<string, string>>) =>
  key === 'minutes_age' ? `${args?.['num'] ?? ''}分钟前` : key;

describe('the stenography note list', () => {
  it.each<[string, StenographyNoteListState, string]>([
    ['loading shows the spinner alone', { status: 'loading', notes: [NOTE] }, 'default-loading'],
    ['no notes show the empty view', { status: 'loaded', notes: [] }, 'empty-view'],
    ['notes show their rows', { status: 'loaded', notes: [NOTE, NOTE] }, 'stenography-notes'],
  ])('%s', (_what, state, shown) => {
    render(<StenographyNoteListView holder={new FakeNotesCubit(state)} translate={translate} now={NOW} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The loading state carries a note on purpose: the spinner has to replace rows that exist, not
    // merely stand where there are none.
    if (state.status === 'loading') expect(screen.queryByText('Dubai fair')).toBeNull();
  });

  it.each<StenographyNoteListState>([
    { status: 'failure', notes: [] },
    { status: 'loaded', notes: [] },
    { status: 'loaded', notes: [NOTE] },
  ])('the pull head of a $status list of $notes.length is the small loading view on white', (state) => {
    render(<StenographyNoteListView holder={new FakeNotesCubit(state)} translate={translate} now={NOW} />);
    // No pull is made here: the head is in the document from the first render. The three states
    // cover both returns of the view, the one for state views and the one for rows.
    const head = screen.getByTestId('small-loading-view');
    expect(head.style.background).toBe(Colors.whiteColor1);
    expect(head.style.padding).toBe('8px');
    // a thin ring over a light grey track, not the kit's line of text
    const rings = [...head.querySelectorAll('circle')];
    // The order counts as well as the colours: SVG paints later elements on top, so the grey track
    // must come before the coloured arc.
    expect(rings.map((c) => [c.getAttribute('stroke'), c.getAttribute('stroke-width')])).toEqual([
      [Colors.greyEE, '2'],
      [Colors.brandColor7, '2'],
    ]);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('shows a note’s title, its time and its content', () => {
    render(
      <StenographyNoteListView
        holder={new FakeNotesCubit({ status: 'loaded', notes: [NOTE] })}
        translate={translate}
        now={NOW}
      />,
    );
    const row = screen.getByTestId('stenography-note');
    expect(row.textContent).toContain('Dubai fair');
    expect(row.textContent).toContain('Wants samples by March');
    // From 14:30 to the fixed 15:00 is 30 minutes, which `translate` writes out with `num` as 30.
    expect(row.textContent).toContain('30分钟前');
  });

  it('a failure shows the load-failure text and no retry button: the pull asks again', () => {
    const holder = new FakeNotesCubit({ status: 'failure', notes: [] });
    render(<StenographyNoteListView holder={holder} translate={translate} now={NOW} />);
    expect(screen.getByText('load_data_fail')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a pulled list keeps its head open over the spinner until the reload settles', async () => {
    // Filled by the holder's reload, so the test decides when loading ends and can look at the
    // view in between.
    let settle: (() => void) | undefined;
    class SlowNotesCubit extends FakeNotesCubit {
      override reload(): void {
        this.reloads++;
        this.emit({ status: 'loading', notes: [] });
        settle = () => this.emit({ status: 'loaded', notes: [NOTE] });
      }
    }
    const holder = new SlowNotesCubit({ status: 'loaded', notes: [NOTE] });
    const { container } = render(<StenographyNoteListView holder={holder} translate={translate} now={NOW} />);
    // Looked up at each call, so every check reads the status as it stands after the latest
    // render.
    const pull = () => container.querySelector('[data-pull-status]')!;
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    fireEvent.touchStart(pull(), at(0));
    // The finger travels 300 in steps, well past the head's own height of 36 + 2 * 8 = 52.
    for (const y of [100, 200, 300]) fireEvent.touchMove(pull(), at(y));
    // The async act lets the refresh callback and the loading state it causes reach the page
    // before the checks below.
    await act(async () => void fireEvent.touchEnd(pull(), { touches: [] }));
    expect(holder.reloads).toBe(1);
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    // Both returns of the view have the same pull component at their root, so React keeps it
    // mounted when rows give way to the spinner, and its refreshing status survives.
    expect(pull().getAttribute('data-pull-status')).toBe('refreshing');
    await act(async () => settle!());
    expect(screen.getByTestId('stenography-notes')).toBeTruthy();
    expect(pull().getAttribute('data-pull-status')).toBe('complete');
  });

  // Returns a finder rather than an element, because the table below is built before anything is
  // rendered.
  const byTestId = (id: string) => () => screen.getByTestId(id);
  it.each<[string, StenographyNoteListState, () => HTMLElement, string]>([
    ['the spinner', { status: 'loading', notes: [] }, byTestId('default-loading'), `${STATE_VIEW_GAP}px`],
    [
      'the failure view',
      { status: 'failure', notes: [] },
      () => screen.getByText('load_data_fail').closest<HTMLElement>('[data-kind]')!,
      `${STATE_VIEW_GAP}px`,
    ],
    ['the empty view', { status: 'loaded', notes: [] }, byTestId('empty-view'), `${STATE_VIEW_GAP}px`],
    ['the rows', { status: 'loaded', notes: [NOTE] }, byTestId('stenography-notes'), ''],
  ])('%s stands at the top with the room below it its state gives', (_what, state, find, gap) => {
    render(<StenographyNoteListView holder={new FakeNotesCubit(state)} translate={translate} now={NOW} />);
    // The table takes its gaps from the constant itself, so this line is what pins the number. The
    // rows expect an empty padding because they are not wrapped in the state view.
    expect(STATE_VIEW_GAP).toBe(150);
    expect(find().parentElement!.style.paddingBottom).toBe(gap);
  });

  it.each<StenographyNoteStatus>(['loaded', 'failure'])(
    'a pull’s reload settles once the list leaves loading, as %s',
    async (next) => {
      const holder = new FakeNotesCubit({ status: 'loaded', notes: [NOTE] }, next);
      // The holder starts as loaded, so the failure case holds only if the stream does not replay
      // its current state to a new subscriber; a replay would settle at once as loaded.
      await expect(reloadNotes(holder)).resolves.toBe(next);
      expect(holder.reloads).toBe(1);
    },
  );
});
