// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { CardCameraBloc } from '../state/card-camera-bloc';
import type { CardRecognizer } from '../state/recognize-bloc';
import { CardScanPage, NEXT_CARD } from './card-scan-page';
import { scanTabsFor } from '../testing/card-user';

// The remembered camera permission belongs to the class, so it is cleared along with the page to
// give each test the same start.
afterEach(() => {
  cleanup();
  CardCameraBloc.forgetPermission();
});

/**
 * One byte stands for a whole picture: the recognizer below puts it in the card's text, so a
 * result shows which picture it came from.
 */
const picture = (n: number) => new Uint8Array([n]);

/** Reads every picture but those whose byte is 0. */
const recognizer: CardRecognizer<Uint8Array, string> = {
  // The three methods fail differently: a single unreadable picture rejects, several leave out the
  // unreadable ones without an error, and the back side reader accepts any byte and joins it to
  // the front card's text.
  recognizeSingle: async (p) => {
    if (p[0] === 0) throw new Error('unreadable');
    return `card ${p[0]}`;
  },
  recognizeMultiple: async (ps) => ps.filter((p) => p[0] !== 0).map((p) => `card ${p[0]}`),
  recognizeBackSide: async (p, front) => `${front} with back ${p[0]}`,
};

/**
 * The input is spread after the defaults, so a test can override isRetakeAll while the page still
 * opens on the card tab. An undefined picked list stands for a gallery closed without a choice.
 */
function scan(
  picked: Uint8Array[] | undefined,
  input: { retakeId: bigint | undefined; extra?: unknown; isRetakeAll?: boolean } = { retakeId: undefined },
  camera = new FakeCameraPort(),
  openHelp?: () => Promise<unknown>,
) {
  const pickPictures = vi.fn(async () => picked);
  const onBatchRead = vi.fn();
  const onRecognized = vi.fn();
  const closeWithResult = vi.fn();
  const deleteDraft = vi.fn(async (_id: bigint) => {});
  const onDropped = vi.fn();
  render(
    <CardScanPage
      tabs={{ ...scanTabsFor(), ...(openHelp ? { openHelp } : {}) }}
      input={{ isRetakeAll: false, initialTab: 'card', ...input }}
      camera={camera}
      device={{ sdkVersion: async () => 30 }}
      onClose={() => undefined}
      recognizer={() => recognizer}
      onRecognized={onRecognized}
      closeWithResult={closeWithResult}
      pickPictures={pickPictures}
      onBatchRead={onBatchRead}
      deleteDraft={deleteDraft}
      onDropped={onDropped}
    />,
  );
  // The button is awaited because the card tab's controls are not on screen right after the
  // render. The click just starts the reading, so tests wait for its outcome themselves.
  const pick = async () =>
    fireEvent.click(await screen.findByTestId('card-scan-gallery', {}, { timeout: 10_000 }));
  return { pickPictures, onBatchRead, onRecognized, closeWithResult, deleteDraft, onDropped, pick };
}

describe('gallery pictures on the card tab', () => {
  // Of bytes 1, 0 and 2 the recognizer returns two cards, so the page reports 2 read and 3 - 2 = 1
  // failed. Several pictures give this one summary and do not go through onRecognized.
  it('reads several at once and tells what they gave', async () => {
    const s = scan([picture(1), picture(0), picture(2)]);
    await s.pick();
    await waitFor(() => expect(s.onBatchRead).toHaveBeenCalledExactlyOnceWith(2, 1));
    expect(s.pickPictures).toHaveBeenCalledWith(9);
    expect(s.onRecognized).not.toHaveBeenCalled();
  });

  // A single picture takes the path of a camera shot, through recognizeSingle and onRecognized,
  // and its failure shows a message in place of a batch summary. The three pages are unmounted in
  // between so that their texts and buttons do not mix.
  it('hands one read picture on with its card, says when it cannot be read, and picks nothing on cancel', async () => {
    const one = scan([picture(3)]);
    await one.pick();
    await waitFor(() => expect(one.onRecognized).toHaveBeenCalledTimes(1));
    // Just the card and its picture are compared; the call carries further arguments, such as the
    // series flag checked in a later test.
    expect(one.onRecognized.mock.calls[0]!.slice(0, 2)).toEqual(['card 3', picture(3)]);
    cleanup();
    const bad = scan([picture(0)]);
    await bad.pick();
    await waitFor(() => expect(screen.getByText(tr('recognize_failed'))).toBeTruthy());
    expect(bad.onRecognized).not.toHaveBeenCalled();
    cleanup();
    const none = scan(undefined);
    await none.pick();
    await waitFor(() => expect(none.pickPictures).toHaveBeenCalled());
    expect(none.onBatchRead).not.toHaveBeenCalled();
    expect(none.onRecognized).not.toHaveBeenCalled();
  });

  // What onRecognized resolves to tells the page how the preview ended; a dropped id leads to the
  // draft's deletion. The delete call is checked without waiting once onDropped has fired, so it
  // must have been made by then.
  it('deletes the draft of a card dropped from its preview, and only then closes', async () => {
    const s = scan([picture(4)]);
    s.onRecognized.mockResolvedValue({ dropped: 4n });
    await s.pick();
    await waitFor(() => expect(s.onDropped).toHaveBeenCalledTimes(1));
    expect(s.deleteDraft.mock.calls).toEqual([[4n]]);
  });

  // The card id must arrive as the second argument of recognizeSingle whichever sides are retaken;
  // without it the picture would not be tied to the card being retaken.
  it.each([
    ['the front', false],
    ['both sides', true],
  ])('reads a retaken picture of %s into the card it retakes', async (_, isRetakeAll) => {
    const recognizeSingle = vi.spyOn(recognizer, 'recognizeSingle');
    const s = scan([picture(7)], { retakeId: 5n, isRetakeAll });
    await s.pick();
    await waitFor(() => expect(recognizeSingle).toHaveBeenCalledTimes(1));
    expect(recognizeSingle.mock.calls[0]![1]).toBe(5n);
    // The recognizer object is shared by the tests of this file, so the spy is taken off again to
    // keep its calls from counting in the next case.
    recognizeSingle.mockRestore();
  });

  // A retake concerns one card, so the gallery's limit falls from 9 to 1. The cancelled pick is
  // enough here, as the limit is passed before anything is chosen.
  it('allows one picture for a retake', async () => {
    const s = scan(undefined, { retakeId: 5n });
    await s.pick();
    await waitFor(() => expect(s.pickPictures).toHaveBeenCalledWith(1));
  });

  // The first read must already carry the series flag, the fourth argument of onRecognized. When
  // that call answers NEXT_CARD the page stays open for another card, and the switch between
  // single and series disappears because the series has begun.
  it('reads cards in a row once chosen, and keeps going without the switch after the next card', async () => {
    const s = scan([picture(6)]);
    s.onRecognized.mockResolvedValue(NEXT_CARD);
    const modes = await screen.findAllByTestId('card-scan-shot-mode', {}, { timeout: 10_000 });
    expect(modes.map((m) => [m.textContent, m.dataset['selected']])).toEqual([
      [tr('single_shot'), 'true'],
      [tr('multiple_shot'), 'false'],
    ]);
    fireEvent.click(modes[1]!);
    expect(modes[1]!.dataset['selected']).toBe('true');
    await s.pick();
    await waitFor(() => expect(s.onRecognized).toHaveBeenCalledTimes(1));
    expect(s.onRecognized.mock.calls[0]![3]).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('card-scan-shot-modes')).toBeNull());
  });

  // A session passed as extra turns the picture into a back side: its bare card, 'card 1', is read
  // together with byte 4. The result closes the page through closeWithResult and skips the preview
  // that onRecognized would lead to.
  it('reads a session’s back side with its front card and closes with it and its picture', async () => {
    const front = new RecognitionSession(new RecognizedCard('card 1'), TemporaryImageGroup.create());
    const s = scan([picture(4), picture(5)], { retakeId: undefined, extra: front });
    await s.pick();
    await waitFor(() => expect(s.closeWithResult).toHaveBeenCalledTimes(1));
    expect(s.pickPictures).toHaveBeenCalledWith(1);
    // Two pictures come back although the limit was 1; the first is read and the second ignored.
    expect(s.closeWithResult.mock.calls[0]).toEqual(['card 1 with back 4', picture(4)]);
    expect(s.onRecognized).not.toHaveBeenCalled();
  });
});

describe('the torch of the card camera', () => {
  // The fake port logs each switch in flashes, so [true, false] shows one lighting and one putting
  // out, with no repeats. The gallery is cancelled here, which shows that the torch goes out
  // whatever is picked.
  it('is lit and put out with its button, and goes out before the gallery opens', async () => {
    const camera = new FakeCameraPort();
    camera.torch = true;
    const s = scan(undefined, { retakeId: undefined }, camera);
    const button = await screen.findByTestId('card-scan-torch', {}, { timeout: 10_000 });
    fireEvent.click(button);
    await waitFor(() => expect(camera.flashes).toEqual([true]));
    expect(button.getAttribute('aria-pressed')).toBe('true');
    await s.pick();
    await waitFor(() => expect(camera.flashes).toEqual([true, false]));
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it('goes out before the help icon opens the shooting help', async () => {
    const camera = new FakeCameraPort();
    camera.torch = true;
    const openHelp = vi.fn(async () => undefined);
    scan(undefined, { retakeId: undefined }, camera, openHelp);
    fireEvent.click(await screen.findByTestId('card-scan-torch', {}, { timeout: 10_000 }));
    await waitFor(() => expect(camera.flashes).toEqual([true]));
    fireEvent.click(screen.getByTestId('card-scan-help'));
    // The help takes the place of the camera view, so the log must end with false; the help itself
    // is opened once.
    await waitFor(() => expect(camera.flashes).toEqual([true, false]));
    expect(openHelp).toHaveBeenCalledTimes(1);
  });

  // Changing to the QR tab puts the torch out without its button being touched. The first page is
  // then unmounted, so that the button found next belongs to the second camera.
  it('goes out when the QR tab is chosen; a camera without one shows the button dimmed and deaf', async () => {
    const camera = new FakeCameraPort();
    camera.torch = true;
    scan(undefined, { retakeId: undefined }, camera);
    fireEvent.click(await screen.findByTestId('card-scan-torch', {}, { timeout: 10_000 }));
    fireEvent.click(screen.getAllByTestId('card-scan-mode').find((m) => m.dataset['mode'] === 'qrCode')!);
    await waitFor(() => expect(camera.flashes).toEqual([true, false]));
    cleanup();
    const dark = new FakeCameraPort();
    // This port's torch is left unset, which disables the button; the click then reaches no
    // handler and the log stays empty.
    scan(undefined, { retakeId: undefined }, dark);
    const button = await screen.findByTestId('card-scan-torch', {}, { timeout: 10_000 });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(dark.flashes).toEqual([]);
  });
});
