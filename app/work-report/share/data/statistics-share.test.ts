// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PlatformChannelError, browserShareSheet, type ShareSheetPort } from '../../../platform/host';
import { WorkReportStatisticsShare, type StatisticsSharePage } from './statistics-share';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

/**
 * The DOM here does no layout, so the element's box is put in by hand. The share reads only left,
 * top, width and height, which is why right and bottom can stay 0.
 */
function laidOut(box: { left: number; top: number; width: number; height: number }) {
  const el = document.createElement('div');
  document.body.append(el);
  el.getBoundingClientRect = () => ({
    ...box,
    x: box.left,
    y: box.top,
    right: 0,
    bottom: 0,
    toJSON: () => box,
  });
  return el;
}

/**
 * Gives each test fresh fakes: written maps a path to its bytes, and kept collects what the page
 * was handed. Passing another render function simulates a picture that fails.
 */
function rig(render: () => Promise<Blob | null> = async () => new Blob([PNG])) {
  const written = new Map<string, Uint8Array>();
  const shareSheet: ShareSheetPort = { shareFiles: vi.fn(async () => undefined) };
  const kept: Uint8Array[] = [];
  const page = (boundary: HTMLElement | null): StatisticsSharePage => ({
    period: 'week',
    boundary: () => boundary,
    keepPicture: (bytes) => kept.push(bytes),
  });
  const deps = {
    files: {
      temporaryDirectory: async () => '/tmp/app',
      writeBytes: async (path: string, bytes: Uint8Array) => void written.set(path, bytes),
    },
    shareSheet,
    render: vi.fn(render),
    // A fixed ratio and clock replace the device's, so the render options and the file name can be
    // compared exactly.
    pixelRatio: () => 2,
    now: () => 1_767_000_000_123,
  };
  return { written, shareSheet, kept, page, deps };
}

describe('WorkReportStatisticsShare.share', () => {
  it('writes the weekly picture as report_week_<ms>.png and shares it with its subject from the button', async () => {
    const r = rig();
    const button = laidOut({ left: 300, top: 20, width: 24, height: 24 });
    await WorkReportStatisticsShare.share(
      r.page(laidOut({ left: 0, top: 0, width: 375, height: 600 })),
      button,
      r.deps,
    );
    expect(r.deps.render).toHaveBeenCalledWith(expect.anything(), { pixelRatio: 2 });
    expect([...r.written.keys()]).toEqual(['/tmp/app/report_week_1767000000123.png']);
    expect(r.kept).toEqual([PNG]);
    // The origin must be the button's box, not the pictured part's: x 300 and y 20 are its left
    // and top. The subject may be the text key or the Chinese fallback, so the test does not
    // depend on which texts are loaded.
    expect(r.shareSheet.shareFiles).toHaveBeenCalledWith(
      [{ path: '/tmp/app/report_week_1767000000123.png', mimeType: 'image/png' }],
      {
        subject: expect.stringMatching(/weekly_report_share|周报统计/),
        origin: { x: 300, y: 20, width: 24, height: 24 },
      },
    );
  });

  // The first row is refused before rendering starts, the second after the renderer has answered
  // null. Both come ahead of the write, so neither a file nor a share may be left behind.
  it.each([
    ['no boundary', null, async (): Promise<Blob | null> => new Blob([PNG])],
    ['no picture bytes', 'box', async (): Promise<Blob | null> => null],
  ] as const)('fails with %s and writes and shares nothing', async (_name, boundary, render) => {
    const r = rig(render);
    const el = boundary ? laidOut({ left: 0, top: 0, width: 10, height: 10 }) : null;
    await expect(
      WorkReportStatisticsShare.share(r.page(el), laidOut({ left: 0, top: 0, width: 1, height: 1 }), r.deps),
    ).rejects.toThrow();
    expect(r.written.size).toBe(0);
    expect(r.shareSheet.shareFiles).not.toHaveBeenCalled();
  });
});

describe('browserShareSheet', () => {
  // Reading bytes is the only file operation these cases need, so the cast stands in for the rest
  // of the port.
  const files = { readBytes: async () => PNG } as never;
  const origin = { x: 0, y: 0, width: 1, height: 1 };
  it('shares the file read from the app folder, and fails as not implemented where the browser cannot', async () => {
    const share = vi.fn(async () => undefined);
    await browserShareSheet(files, { share, canShare: () => true }).shareFiles(
      [{ path: '/tmp/app/report_day_1.png', mimeType: 'image/png' }],
      { subject: 'S', origin },
    );
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read. The shared file's name is the last part of the path.
    const sent = (share.mock.calls[0] as unknown as [{ files: File[]; title: string }])[0];
    expect(sent.title).toBe('S');
    expect(sent.files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['report_day_1.png', 'image/png', PNG.length],
    ]);

    // Three ways of being unable to share: no browser object, one without a share function, and
    // one whose canShare refuses the files.
    for (const web of [null, { share: undefined as never }, { share, canShare: () => false }]) {
      await expect(
        browserShareSheet(files, web).shareFiles([{ path: '/a.png', mimeType: 'image/png' }], {
          subject: 'S',
          origin,
        }),
      ).rejects.toBeInstanceOf(PlatformChannelError);
    }
  });
});
