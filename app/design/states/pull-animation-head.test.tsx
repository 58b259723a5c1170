// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PullAnimationHead, pullProgress } from './pull-animation-head';
import { PullToRefresh } from './pull-refresh';
import { RING_TURN_NAME } from './ring-spinner';

// Without this, heads of earlier cases would stay in the document and getByTestId would fail on
// finding several.
afterEach(cleanup);

/**
 * The first entry is where the finger lands, so at least one is needed; the rest are moves. With
 * end false the finger stays down and the head can be read in the middle of a pull.
 */
function drag(el: Element, ys: number[], end = true) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(ys[0]!));
  for (const y of ys.slice(1)) fireEvent.touchMove(el, at(y));
  if (end) fireEvent.touchEnd(el, { touches: [] });
}

// The pull is divided by the inset plus 60: 40 under an inset of 20 is 40 / 80 = 0.5. A pull of
// 120 gives 2 and is capped at 1, and a negative one is raised to 0.
describe('pullProgress', () => {
  it.each([
    [0, 0, 0],
    [30, 0, 0.5],
    [60, 0, 1],
    [120, 0, 1],
    [40, 20, 0.5],
    [-10, 0, 0],
  ])('%s pulled under an inset of %s is %s', (pulled, inset, progress) => {
    expect(pullProgress(pulled, inset)).toBe(progress);
  });
});

describe('PullAnimationHead', () => {
  // A pull of 48 would count as 0.80, so the 0.00 in the last two rows proves that the pull is
  // ignored there.
  it.each([
    ['pulling', 30, 'pulling', '0.50', false],
    ['canRelease', 90, 'pulling', '1.00', false],
    // the pulling drawing rests at its start once done, and the refreshing one turns on its own
    ['complete', 48, 'pulling', '0.00', false],
    ['refreshing', 48, 'refreshing', '0.00', true],
  ] as const)('%s at %s', (status, pulled, animation, progress, turns) => {
    render(<PullAnimationHead status={status} pulled={pulled} />);
    const head = screen.getByTestId('pull-animation-head');
    expect([head.dataset['animation'], head.dataset['progress']]).toEqual([animation, progress]);
    // the turn is the whole picture's, run by the compositor, never an animation inside the picture
    const picture = head.querySelector('svg')!;
    expect(picture.querySelector('animate, animateTransform, animateMotion, set')).toBeNull();
    expect(picture.style.animation.includes(RING_TURN_NAME)).toBe(turns);
    // An animation name without its keyframes moves nothing, so the style rule must be in the
    // document too.
    if (turns) expect(document.head.querySelector(`style[data-rule="${RING_TURN_NAME}"]`)).not.toBeNull();
  });

  it('follows the finger in a list and turns while the list refreshes', async () => {
    // Replaced by the promise's resolver once the refresh starts, which lets the test decide when
    // it ends.
    let finish = () => undefined as void;
    render(
      <div style={{ overflowY: 'auto', height: 100 }}>
        <PullToRefresh
          onRefresh={() => new Promise<void>((r) => (finish = r))}
          head={(status, _text, pulled) => <PullAnimationHead status={status} pulled={pulled} />}
        >
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    // The parent of the rows is the pull area's own element, the one that handles the touches.
    const list = screen.getByText('rows').parentElement!;
    drag(list, [0, 20], false);
    const head = () => screen.getByTestId('pull-animation-head');
    // The pull is damped before it reaches the head, so the test compares two readings rather than
    // fixed numbers.
    const early = Number(head().dataset['progress']);
    expect(early).toBeGreaterThan(0);
    fireEvent.touchMove(list, { touches: [{ clientX: 10, clientY: 300 }] });
    expect(Number(head().dataset['progress'])).toBeGreaterThan(early);
    fireEvent.touchEnd(list, { touches: [] });
    // Lets the updates that follow the release settle before the head is read.
    await act(async () => undefined);
    expect(head().dataset['animation']).toBe('refreshing');
    await act(async () => finish());
    // The pulling drawing serves the complete status as well, so the status is checked apart from
    // the animation.
    expect(head().dataset['status']).toBe('complete');
    expect(head().dataset['animation']).toBe('pulling');
  });
});
