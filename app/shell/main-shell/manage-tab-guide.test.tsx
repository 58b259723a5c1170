// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guideTooltipLeft } from '../../dashboard/manage';
import { globalOverlay } from '../../forms/feedback';
import type { ManageSection } from '../tabs/manage-section';
import { ManageTabGuide, tabGuideSteps } from './manage-tab-guide';

// Unmounting runs the guide's effect cleanups, which release its entry on the app-wide overlay, so
// a guide left open by one test does not reach into the next.
afterEach(cleanup);

describe('the management tab guide steps', () => {
  // Each row pairs the visible sections with the expected steps in walking order. With three
  // sections team work comes before business progress, unlike the tab order, and its text key
  // depends on the count: 'sY6M' among three, '7qyJ' among two.
  it.each<[ManageSection[], [ManageSection, string][]]>([
    [
      ['analysis', 'businessProgress', 'teamWork'],
      [
        ['analysis', '3xil'],
        ['teamWork', 'sY6M'],
        ['businessProgress', 'bPHp'],
      ],
    ],
    [
      ['analysis', 'teamWork'],
      [
        ['analysis', '3xil'],
        ['teamWork', '7qyJ'],
      ],
    ],
  ])('with the tabs %j', (visible, expected) => {
    expect(tabGuideSteps(visible).map((s) => [s.section, s.textKey])).toEqual(expected);
  });

  // Each row is control left, screen width, card left. At 300 of 390 the card is held back to 87,
  // at 0 it is pushed in to the margin of 8, and at 40 it lines up with the control.
  it.each([
    [300, 390, 87],
    [0, 390, 8],
    [40, 390, 40],
    // narrower than the card: it keeps to the left margin
    [100, 300, 8],
  ])('a control at %i on a %i wide screen puts the card at %i', (left, width, expected) => {
    expect(guideTooltipLeft(left, width)).toBe(expected);
  });
});

/**
 * happy-dom does no layout, so the rectangle is supplied by hand: a control at left 140 spans 140
 * to 200 across and 10 to 30 down.
 */
function anchorAt(left: number): HTMLElement {
  const el = document.createElement('span');
  el.getBoundingClientRect = () =>
    ({ left, top: 10, width: 60, height: 20, right: left + 60, bottom: 30 }) as DOMRect;
  return el;
}

/**
 * The guide appears only after the store's promise has settled and an animation frame has then
 * fired, so a wait of real time is needed; act lets React apply the resulting state before the
 * assertions.
 */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));

describe('ManageTabGuide', () => {
  const store = (shown: boolean) => ({
    wasShown: vi.fn(async () => shown),
    markShown: vi.fn(async () => undefined),
  });
  const anchors = { analysis: anchorAt(10), businessProgress: anchorAt(140), teamWork: anchorAt(260) };

  it('walks the tabs once, shows each step’s section, and is marked shown when it ends', async () => {
    const guide = store(false);
    const showSection = vi.fn();
    render(
      <ManageTabGuide
        sections={['analysis', 'businessProgress', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={showSection}
      />,
    );
    await frame();
    expect(screen.getByTestId('guide-next').textContent).toContain('(1/3)');
    fireEvent.click(screen.getByTestId('guide-next'));
    // The step order decides here, not the order of the sections prop: the second step is team
    // work although business progress is the second tab.
    expect(showSection).toHaveBeenLastCalledWith('teamWork');
    fireEvent.click(screen.getByTestId('guide-next'));
    expect(showSection).toHaveBeenLastCalledWith('businessProgress');
    expect(screen.getByTestId('guide-done').textContent).toContain('(3/3)');
    fireEvent.click(screen.getByTestId('guide-done'));
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    expect(guide.markShown).toHaveBeenCalledTimes(1);
  });

  it("is the app's one guide: another guide shown takes it away, not marked as had", async () => {
    const guide = store(false);
    render(
      <ManageTabGuide
        sections={['analysis', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={vi.fn()}
      />,
    );
    await frame();
    expect(screen.getByTestId('step-guide-overlay')).toBeTruthy();
    // Showing another entry calls the guide's own remove, which clears its state without passing
    // through onFinish, so the mark is never written and the guide can still be offered later.
    act(() => globalOverlay().show({ remove: () => undefined }));
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    expect(guide.markShown).not.toHaveBeenCalled();
    // The plain entry belongs to no component, so unmounting would not release it from the shared
    // overlay.
    globalOverlay().dismiss();
  });

  it('stays away for a user who has had it', async () => {
    const guide = store(true);
    render(
      <ManageTabGuide
        sections={['analysis', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={vi.fn()}
      />,
    );
    await frame();
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    expect(guide.markShown).not.toHaveBeenCalled();
  });

  it('takes a guide on screen away when the number of tabs changes, and asks again', async () => {
    const guide = store(false);
    const view = render(
      <ManageTabGuide
        sections={['analysis', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={vi.fn()}
      />,
    );
    await frame();
    expect(screen.getByTestId('guide-next').textContent).toContain('(1/2)');
    // The second question gets a yes; with another no, the guide would come back with three steps
    // and the overlay check below would fail.
    guide.wasShown.mockResolvedValue(true);
    view.rerender(
      <ManageTabGuide
        sections={['analysis', 'businessProgress', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={vi.fn()}
      />,
    );
    await frame();
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    // One read for two sections and one for three: the store is asked again because the count
    // changed, not because of the rerender.
    expect(guide.wasShown).toHaveBeenCalledTimes(2);
  });

  it('skipping ends the guide as done does', async () => {
    const guide = store(false);
    render(
      <ManageTabGuide
        sections={['analysis', 'teamWork']}
        store={guide}
        anchor={(s) => anchors[s]}
        showSection={vi.fn()}
      />,
    );
    await frame();
    fireEvent.click(screen.getByTestId('guide-skip'));
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    // The mark is written only in onFinish, so a single call shows that skipping takes the same
    // path as finishing.
    expect(guide.markShown).toHaveBeenCalledTimes(1);
  });
});
