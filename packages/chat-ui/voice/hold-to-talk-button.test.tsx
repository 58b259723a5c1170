// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CANCEL_RISE_PX,
  HOLD_DELAY_MS,
  HoldToTalkButton,
  MAX_TICKS,
  TOO_SHORT_TEXT,
  volumeLevelOf,
} from './hold-to-talk-button';
import { VoiceRecorderBridge } from './voice-recorder-bridge';
import { fakeVoiceRecorder } from './voice-recorder-fakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so the button's cleanup clears its timers on
  // the same fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Rendering already asks the recorder to init, so that is the first entry in calls even when no
 * finger goes down.
 */
function mount() {
  const recorder = fakeVoiceRecorder();
  const sent: Array<[string, number]> = [];
  const view = render(<HoldToTalkButton channel={recorder.channel} onStop={(p, s) => sent.push([p, s])} />);
  return { ...recorder, sent, view, button: screen.getByTestId('hold-to-talk') };
}

/**
 * Runs the due timers and pending promises inside act, so React has drawn the outcome by the time
 * it returns. With 0 no time passes and just the pending work settles.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Holds at y 400 for `ms` after the hold began, moves up by `rise`, and lets go. */
async function hold(button: HTMLElement, ms: number, rise = 0) {
  fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
  // The press becomes a hold after 500 ms, so `ms` counts from the start of the recording: with
  // 900 the finger lifts at 1400 ms, before the first tick at 1500.
  await wait(HOLD_DELAY_MS + ms);
  // The button decides on dropping from its last move and reads no position on pointer up, so
  // without this move a rise would have no effect.
  if (rise !== 0) fireEvent.pointerMove(button, { clientY: 400 - rise, pointerId: 1 });
  fireEvent.pointerUp(button, { clientY: 400 - rise, pointerId: 1 });
  await wait(0);
}

describe('HoldToTalkButton', () => {
  // The rise must be more than 170 px to drop a take: 170 is still sent, 171 is not.
  it.each([
    ['held three ticks and let go where it was pressed', 3000, 0, 1],
    [`let go exactly ${CANCEL_RISE_PX} px above the press`, 2000, CANCEL_RISE_PX, 1],
    [`let go ${CANCEL_RISE_PX + 1} px above the press`, 2000, CANCEL_RISE_PX + 1, 0],
    ['let go before the first tick', 900, 0, 0],
  ])('%s: %s take(s) sent', async (_name, ms, rise, takes) => {
    const { sent, button, calls } = mount();
    await hold(button, ms, rise);
    // A dropped or too-short take stops the recorder too; the difference is that its path is not
    // handed to onStop.
    expect(calls).toEqual(['init', 'start', 'stop']);
    expect(sent).toHaveLength(takes);
    // The length is the recorder's own figure, not the tick count: holds of 3000 and 2000 ms both
    // give 3.4.
    if (takes) expect(sent[0]).toEqual(['/r/1.weba', 3.4]);
    expect(screen.queryByTestId('hold-to-talk-panel')).toBeNull();
    expect(button.textContent).toBe('按住说话');
  });

  it('a press let go before it became a hold records nothing', async () => {
    const { calls, button, sent } = mount();
    fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
    await wait(HOLD_DELAY_MS - 100);
    fireEvent.pointerUp(button, { clientY: 400, pointerId: 1 });
    // Goes past the 500 ms mark, where a hold timer left running would have started the recorder.
    await wait(HOLD_DELAY_MS);
    expect(calls).toEqual(['init']);
    expect(sent).toEqual([]);
  });

  it('shows the cancel look while the finger is high, and the send look when it comes back', async () => {
    const { button } = mount();
    fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
    await wait(HOLD_DELAY_MS);
    const panel = screen.getByTestId('hold-to-talk-panel');
    expect(button.textContent).toBe('松开发送');
    fireEvent.pointerMove(button, { clientY: 200, pointerId: 1 });
    await wait(0);
    expect(panel.dataset['cancel']).toBe('true');
    expect(panel.textContent).toContain('松开手指,取消发送');
    fireEvent.pointerMove(button, { clientY: 380, pointerId: 1 });
    await wait(0);
    // Back at 380 the rise is 20 px. The attribute is then absent rather than "false", hence
    // undefined.
    expect(panel.dataset['cancel']).toBeUndefined();
    expect(panel.textContent).toContain('手指上滑,取消发送');
  });

  it('a too-short take shows its notice for about three seconds', async () => {
    const { button } = mount();
    await hold(button, 200);
    expect(screen.getByTestId('hold-to-talk-too-short').textContent).toContain(TOO_SHORT_TEXT);
    // The notice counts its own one-second ticks from the release: still there after two, gone on
    // the third.
    await wait(2000);
    expect(screen.queryByTestId('hold-to-talk-too-short')).not.toBeNull();
    await wait(1000);
    expect(screen.queryByTestId('hold-to-talk-too-short')).toBeNull();
  });

  it('a hold after a dropped take sends again without a move', async () => {
    const { button, sent } = mount();
    await hold(button, 2000, CANCEL_RISE_PX + 50);
    // The first take ended with the cancel flag set, and this hold makes no move that could reset
    // it, so the press itself must clear it.
    await hold(button, 2000);
    expect(sent.map(([path]) => path)).toEqual(['/r/2.weba']);
  });

  it('ends the take by itself at the longest length and sends it', async () => {
    const { button, sent, calls } = mount();
    fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
    await wait(HOLD_DELAY_MS + MAX_TICKS * 1000);
    expect(calls).toEqual(['init', 'start', 'stop']);
    expect(sent).toHaveLength(1);
    // The thousandth tick has already released the hold, so the real release must return early and
    // not stop the recorder twice.
    fireEvent.pointerUp(button, { clientY: 400, pointerId: 1 });
    await wait(0);
    expect(calls).toHaveLength(3);
  });

  it('taken away during a hold, stops the recorder, drops the take and lets go of its bridge', async () => {
    // The count is shared by all bridges, so it is compared with its value before mounting.
    const live = VoiceRecorderBridge.live;
    const { button, view, calls, sent } = mount();
    expect(VoiceRecorderBridge.live).toBe(live + 1);
    fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
    await wait(HOLD_DELAY_MS + 2000);
    view.unmount();
    // Leaves time for a late answer or a forgotten interval to show itself. Two ticks had passed,
    // so the take was long enough to be sent had it not been dropped.
    await wait(5000);
    expect(calls).toEqual(['init', 'start', 'stop']);
    expect(sent).toEqual([]);
    expect(VoiceRecorderBridge.live).toBe(live);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelector('[data-testid="hold-to-talk-panel"]')).toBeNull();
  });

  // The bounds of the bands are strict, so 0 and 1 fall through to level 1. NaN, which parsing a
  // report without a number gives, fails each comparison and lands there too.
  it.each([
    [0, 1],
    [0.05, 2],
    [0.15, 1],
    [0.25, 3],
    [0.45, 5],
    [0.65, 7],
    [0.95, 7],
    [1, 1],
    [Number.NaN, 1],
  ])('an amplitude of %s shows volume level %s', (v, level) => {
    expect(volumeLevelOf(v)).toBe(level);
  });
});
