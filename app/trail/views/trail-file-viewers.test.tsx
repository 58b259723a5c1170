/*
 * Checks that only a trail's pictures reach the image viewer, with `openImageViewer` replaced by a
 * spy while the other exports of the design sheets stay real.
 */
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../../design';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be hoisted too.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../design/sheets', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openImageViewer: opened,
}));

const { TrailFileViewers } = await import('./trail-file-viewers');

const file = (name: string) => ({
  fileId: 1n,
  name,
  url: `https://f.example/${name}`,
  previewUrl: '',
  size: 10,
});

describe("a trail's pictures", () => {
  it('open in the viewer from the first, on the darkest text colour, files left out', () => {
    TrailFileViewers.showImages([file('a.pdf'), file('b.png'), file('c.jpg')]);
    expect(opened).toHaveBeenCalledWith(['https://f.example/b.png', 'https://f.example/c.jpg'], 0, {
      maskColor: Colors.fontGyColor1,
    });
  });
});
