// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../platform/state';
import { ExpandablePanel, PANEL_FOLD_MS, PANEL_SETTLE_MS } from './expandable-panel';
import { ShownTracker } from './shown-tracker';
import { REVEAL_MS, StateRevealPanel } from './state-reveal-panel';

beforeEach(() => vi.useFakeTimers());
// Unmounting happens under the fake clock, so a timer cleared on the way out is looked up in the
// clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ExpandablePanel', () => {
  // The header prints both of its arguments, so finding its text checks the open flag and the
  // arrow's turn together: "false 0" when folded, "true 0.5" when open.
  const panel = (onChanged: (e: boolean) => void) =>
    render(
      <ExpandablePanel
        header={(e, turn) => <span>{`header ${e} ${turn}`}</span>}
        body={<p>body</p>}
        onChanged={onChanged}
      />,
    );

  it('builds the body only while open or folding, and reports after the fold settles', () => {
    const onChanged = vi.fn();
    panel(onChanged);
    expect(screen.queryByText('body')).toBeNull();
    fireEvent.click(screen.getByText('header false 0'));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('header true 0.5')).toBeTruthy();
    // This stops one millisecond short of the fold plus the settling time, and the next step
    // crosses it, which pins the report to the exact moment.
    act(() => vi.advanceTimersByTime(PANEL_FOLD_MS + PANEL_SETTLE_MS - 1));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByText('header true 0.5'));
    expect(screen.getByText('body')).toBeTruthy();
    // Closing keeps the body mounted for the length of the fold. The settling time delays the
    // report, not the removal of the body.
    act(() => vi.advanceTimersByTime(PANEL_FOLD_MS));
    expect(screen.queryByText('body')).toBeNull();
  });

  it('reports twice for two quick toggles, with the flag as it is when each report falls due', () => {
    const onChanged = vi.fn();
    panel(onChanged);
    fireEvent.click(screen.getByText('header false 0'));
    // The second click lands before the first report is due. That report therefore finds the panel
    // closed again and says false, not the true that held when it was scheduled.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByText('header true 0.5'));
    // Counted from the second click, this is just long enough for its own report; the first
    // click's report fell due 50 ms earlier.
    act(() => vi.advanceTimersByTime(PANEL_FOLD_MS + PANEL_SETTLE_MS));
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('says nothing once it is gone', () => {
    const onChanged = vi.fn();
    const { unmount } = panel(onChanged);
    fireEvent.click(screen.getByText('header false 0'));
    // The panel goes away while its report is still pending, so letting the time run on must not
    // call a listener whose panel is gone.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ShownTracker', () => {
  type Step = ['visibility', number] | ['lifecycle', boolean] | ['dispose'];
  // Plays the steps in order against a fresh tracker and returns all it reported. The resumed flag
  // sets whether the app counts as in the foreground before the first step.
  const run = (once: boolean, resumed: boolean, steps: Step[]) => {
    const reports: boolean[] = [];
    const t = new ShownTracker((s) => reports.push(s), { resumed, once });
    for (const [kind, arg] of steps) {
      if (kind === 'visibility') t.visibility(arg);
      else if (kind === 'lifecycle') t.lifecycle(arg);
      else t.dispose();
    }
    return reports;
  };

  // The columns are the once flag, the starting foreground state, the steps and the expected
  // reports. Shown means a fraction above 0 while in the foreground, and only a change is
  // reported: 0.2 then 0.9 gives a single true. In the background a fraction of 1 reports nothing
  // until the lifecycle turns true. A tracker that has not yet reported true stays silent rather
  // than open with false.
  it.each<[string, boolean, boolean, Step[], boolean[]]>([
    ['on screen in the foreground', false, true, [['visibility', 0.3]], [true]],
    [
      'scrolled fully off screen',
      false,
      true,
      [
        ['visibility', 1],
        ['visibility', 0],
      ],
      [true, false],
    ],
    [
      'back on screen while in the background waits for resume',
      false,
      false,
      [
        ['visibility', 1],
        ['lifecycle', true],
      ],
      [true],
    ],
    [
      'to the background and back',
      false,
      true,
      [
        ['visibility', 1],
        ['lifecycle', false],
        ['lifecycle', true],
      ],
      [true, false, true],
    ],
    [
      'no repeat for the same fraction kind',
      false,
      true,
      [
        ['visibility', 0.2],
        ['visibility', 0.9],
      ],
      [true],
    ],
    [
      'once: silent before the first report',
      true,
      false,
      [
        ['lifecycle', true],
        ['lifecycle', false],
      ],
      [],
    ],
    [
      'once: silent after disposal',
      true,
      true,
      [['visibility', 1], ['dispose'], ['visibility', 0], ['lifecycle', false]],
      [true],
    ],
    ['plain detector keeps reporting lifecycle before any report', false, true, [['lifecycle', false]], []],
  ])('%s', (_name, once, resumed, steps, reports) => expect(run(once, resumed, steps)).toEqual(reports));
});

describe('StateRevealPanel', () => {
  it('animates only when the field appears or goes, and hands over the new flag once the slide is done', () => {
    const cubit = new Cubit<{ tip?: string }>({});
    // The builder writes out the flag it is given, which shows whether the content was built for
    // the old or the new presence.
    const builder = vi.fn((present: boolean) => <span>{`present ${present}`}</span>);
    render(<StateRevealPanel holder={cubit} select={(s) => s.tip} builder={builder} />);
    const panel = screen.getByTestId('state-reveal-panel');
    expect(panel.dataset['shown']).toBe('false');
    act(() => cubit.emit({ tip: 'a' }));
    expect(panel.dataset['shown']).toBe('true');
    // The panel is marked as shown at once, but its content keeps the earlier flag until the slide
    // has run for its full time.
    expect(screen.getByText('present false')).toBeTruthy();
    act(() => vi.advanceTimersByTime(REVEAL_MS));
    expect(screen.getByText('present true')).toBeTruthy();
    // Earlier calls are forgotten here, so the check below covers just the change from "a" to "b".
    // The field is present before and after, so neither a slide nor a rebuild is expected.
    builder.mockClear();
    act(() => cubit.emit({ tip: 'b' }));
    act(() => vi.advanceTimersByTime(REVEAL_MS));
    expect(builder).not.toHaveBeenCalled();
    act(() => cubit.emit({}));
    expect(panel.dataset['shown']).toBe('false');
    void cubit.close();
  });

  it('draws nothing while disabled', () => {
    // The field is present from the start, so the missing content can be due only to the panel
    // being disabled.
    const cubit = new Cubit<{ tip?: string }>({ tip: 'a' });
    render(
      <StateRevealPanel
        holder={cubit}
        select={(s) => s.tip}
        builder={() => <span>content</span>}
        enabled={false}
      />,
    );
    expect(screen.queryByText('content')).toBeNull();
    void cubit.close();
  });
});
