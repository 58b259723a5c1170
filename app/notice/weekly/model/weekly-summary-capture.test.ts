// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ShareSheetPort } from '../../../platform/host';
import { WeeklySummaryCapture, type WeeklySummaryModel } from './weekly-summary-capture';

/**
 * The fake renderer wraps these bytes in its Blob, and the first case expects the same bytes back
 * on the model.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * The test DOM does no layout, so the card's box is given by hand. Its edges agree with its size:
 * right is 16 + 358 = 374 and bottom is 80 + 500 = 580.
 */
function card() {
  const el = document.createElement('div');
  document.body.append(el);
  const box = { left: 16, top: 80, width: 358, height: 500 };
  el.getBoundingClientRect = () => ({ ...box, x: 16, y: 80, right: 374, bottom: 580, toJSON: () => box });
  return el;
}

function rig(options: { render?: () => Promise<Blob | null>; failWrite?: boolean } = {}) {
  // The map holds one entry per path while the array beside it records each write, so a file
  // written twice can be told from a file written once.
  const written = new Map<string, Uint8Array>();
  const writes: string[] = [];
  const shareSheet: ShareSheetPort = { shareFiles: vi.fn(async () => undefined) };
  const model: WeeklySummaryModel = { shareImage: undefined };
  const deps = {
    files: {
      temporaryDirectory: async () => '/tmp/app',
      writeBytes: async (path: string, bytes: Uint8Array) => {
        // Throws before either record is touched, so a failed write leaves no trace of a file.
        if (options.failWrite) throw new Error('disk full');
        writes.push(path);
        written.set(path, bytes);
      },
    },
    shareSheet,
    render: vi.fn(options.render ?? (async () => new Blob([PNG]))),
    pixelRatio: () => 3,
    // A fixed clock makes the file name predictable and puts repeated shares in the same
    // millisecond.
    now: () => 1_767_225_600_042,
  };
  return { written, writes, shareSheet, model, deps };
}

describe('WeeklySummaryCapture.share', () => {
  it('keeps the picture, writes 一周小结_<ms>.png and shares it from the card with its subject', async () => {
    const r = rig();
    await WeeklySummaryCapture.share(card(), r.model, r.deps);
    expect(r.deps.render).toHaveBeenCalledWith(expect.anything(), { pixelRatio: 3 });
    expect(r.model.shareImage).toEqual(PNG);
    expect([...r.written.keys()]).toEqual(['/tmp/app/一周小结_1767225600042.png']);
    // The origin repeats the stubbed box of the card, which shows that the sheet is anchored to
    // the card and not to the whole body.
    expect(r.shareSheet.shareFiles).toHaveBeenCalledWith(
      [{ path: '/tmp/app/一周小结_1767225600042.png', mimeType: 'image/png' }],
      { subject: '一周小结分享', origin: { x: 16, y: 80, width: 358, height: 500 } },
    );
  });

  it('two shares in the same millisecond write the same file, the second replacing the first', async () => {
    const r = rig();
    const el = card();
    await WeeklySummaryCapture.share(el, r.model, r.deps);
    await WeeklySummaryCapture.share(el, r.model, r.deps);
    expect(r.writes).toEqual(['/tmp/app/一周小结_1767225600042.png', '/tmp/app/一周小结_1767225600042.png']);
    expect(r.written.size).toBe(1);
  });

  // The three rows stop the share at different points: before a picture exists, when the renderer
  // yields null, and after the picture, at the write.
  it.each([
    ['no card to picture', () => rig(), null],
    ['a picture without bytes', () => rig({ render: async () => null }), 'card'],
    ['a file that cannot be written', () => rig({ failWrite: true }), 'card'],
  ] as const)('fails and shares nothing with %s', async (_what, make, which) => {
    // The rig is built inside the case, so no row sees the mocks or files of another.
    const r = make();
    await expect(WeeklySummaryCapture.share(which ? card() : null, r.model, r.deps)).rejects.toThrow();
    expect(r.shareSheet.shareFiles).not.toHaveBeenCalled();
  });
});
