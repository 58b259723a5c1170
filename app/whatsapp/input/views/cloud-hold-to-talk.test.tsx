// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ChatRecordCubit, ChatRecordStopped, ChatRecordUnauthorized } from '../state/chat-record-cubit';
import { CloudHoldToTalk, HOLD_START_MS } from './cloud-hold-to-talk';

// Unmounting comes first, so the button's own cleanup clears a pending hold timer on the clock
// that set it. Real time must be back for later tests, since `findByRole` and `waitFor` wait on
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * With `start` and `finish` stubbed, a press changes no recorder state and the empty host is not
 * used by them; tests that need a state emit it on the returned recorder.
 */
function rig(openAppSettings?: () => Promise<unknown>) {
  const recorder = new ChatRecordCubit({ host: {} as never });
  const start = vi.spyOn(recorder, 'start').mockResolvedValue();
  const finish = vi.spyOn(recorder, 'finish').mockResolvedValue();
  const onRecorded = vi.fn();
  render(<CloudHoldToTalk recorder={recorder} onRecorded={onRecorded} openAppSettings={openAppSettings} />);
  return { recorder, start, finish, onRecorded, button: screen.getByTestId('cloud-hold-to-talk') };
}

describe('CloudHoldToTalk', () => {
  it('records nothing for a tap shorter than the hold time', () => {
    vi.useFakeTimers();
    const { start, finish, button } = rig();
    fireEvent.pointerDown(button);
    act(() => void vi.advanceTimersByTime(HOLD_START_MS - 50));
    fireEvent.pointerUp(button);
    // The clock now stands at 450 ms, past the 250 ms hold, so a timer that the release had failed
    // to clear would have fired.
    act(() => void vi.advanceTimersByTime(HOLD_START_MS));
    expect(start).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
  });

  it('starts after the hold time and sends on a release inside', () => {
    vi.useFakeTimers();
    const { start, finish, button } = rig();
    fireEvent.pointerDown(button);
    act(() => void vi.advanceTimersByTime(HOLD_START_MS));
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(button);
    // `false` is the outside flag: the press resets it and no pointer move has set it since.
    expect(finish).toHaveBeenCalledWith(false);
  });

  it.each([
    ['released', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ])('greys the surface only while the finger is down, then %s it is white again', (_, lift) => {
    const { button } = rig();
    const white = button.style.backgroundColor;
    fireEvent.pointerDown(button);
    // grey from the touch itself, before the hold time has started a take
    expect(button.style.backgroundColor).not.toBe(white);
    lift(button);
    expect(button.style.backgroundColor).toBe(white);
  });

  it('hands over a finished take and keeps a too-short one', () => {
    const { recorder, onRecorded } = rig();
    // The take's flag alone decides; the button does not measure 400 or 2000 against a limit of
    // its own.
    act(() =>
      recorder.emit(new ChatRecordStopped({ isTooShort: true, filePath: '/tmp/a.weba', duration: 400 })),
    );
    expect(onRecorded).not.toHaveBeenCalled();
    act(() =>
      recorder.emit(new ChatRecordStopped({ isTooShort: false, filePath: '/tmp/b.weba', duration: 2000 })),
    );
    expect(onRecorded).toHaveBeenCalledWith('/tmp/b.weba', 2000);
  });

  it("leads to the app's settings from the refused microphone's dialog", async () => {
    // It has to return a promise, because the button chains a `catch` onto the result.
    const openAppSettings = vi.fn(async () => true);
    const { recorder } = rig(openAppSettings);
    act(() => recorder.emit(new ChatRecordUnauthorized()));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(tr('microphone_permission_setting'));
    fireEvent.click(within(dialog).getByText(tr('confirm')));
    // The settings open once the dialog's promise resolves, which is after the click has returned.
    await waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
  });
});
