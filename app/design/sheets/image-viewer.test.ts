// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageViewerCode } from './image-viewer';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../states', () => ({ Toast: { show: toast } }));
vi.mock('../../i18n', () => ({ tr: (key: string) => key }));

const { imageViewerOpener } = await import('./image-viewer');

const show = vi.fn((_props: unknown) => ({ close: vi.fn() }));
const code: ImageViewerCode = { showMultiImageViewer: show };

beforeEach(() => {
  show.mockClear();
  toast.mockClear();
});

describe('the picture viewer opener', () => {
  it('shows the pictures once the viewer has come, from the index asked or the first', async () => {
    const load = vi.fn(() => Promise.resolve(code));
    const open = imageViewerOpener(load);
    open(['a.jpg', 'b.jpg'], 1);
    open(['a.jpg', 'b.jpg'], 7);
    expect(open([], 0)).toBeUndefined();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show.mock.calls.map(([p]) => p)).toEqual([
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 1 },
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 0 },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closed before its code came, shows nothing; closed after, closes the viewer', async () => {
    const open = imageViewerOpener(() => Promise.resolve(code));
    open(['a.jpg'], 0)?.close();
    const later = open(['b.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0]?.[0]).toEqual({ images: ['b.jpg'], defaultIndex: 0 });
    later?.close();
    expect(show.mock.results[0]?.value.close).toHaveBeenCalled();
  });

  it('closes with the page under it when the system back takes that page away', async () => {
    const open = imageViewerOpener(() => Promise.resolve(code));
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    const viewer = show.mock.results[0]?.value;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(viewer?.close).toHaveBeenCalledTimes(1);
    // once closed, a later back is the page's own
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(viewer?.close).toHaveBeenCalledTimes(1);
  });

  it('says so when its code cannot be loaded, and loads it again on the next open', async () => {
    const load = vi
      .fn<() => Promise<ImageViewerCode>>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue(code);
    const open = imageViewerOpener(load);
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('load_failed_retry'));
    expect(show).not.toHaveBeenCalled();
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
