import { beforeEach, describe, expect, it, vi } from 'vitest';

const code = vi.hoisted(() => ({ show: vi.fn((_props: unknown) => ({ close: vi.fn() })) }));
const reachable = () => vi.doMock('./image-viewer-code', () => ({ showMultiImageViewer: code.show }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../states', () => ({ Toast: { show: toast } }));
vi.mock('../../i18n', () => ({ tr: (key: string) => key }));

beforeEach(() => {
  vi.resetModules();
  reachable();
  code.show.mockClear();
  toast.mockClear();
});

const viewer = async () => (await import('./image-viewer')).openImageViewer;
// the viewer's code is a module fetched on the first open: a loaded machine can take more than a moment
const LOADED = { timeout: 10_000 };

describe('openImageViewer', () => {
  it('shows the pictures once the viewer has come, from the index asked or the first', async () => {
    const open = await viewer();
    open(['a.jpg', 'b.jpg'], 1);
    open(['a.jpg', 'b.jpg'], 7);
    expect(open([], 0)).toBeUndefined();
    await vi.waitFor(() => expect(code.show).toHaveBeenCalledTimes(2), LOADED);
    expect(code.show.mock.calls.map(([p]) => p)).toEqual([
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 1 },
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 0 },
    ]);
  });

  it('closed before its code came, shows nothing; closed after, closes the viewer', async () => {
    const open = await viewer();
    open(['a.jpg'], 0)?.close();
    const later = open(['b.jpg'], 0);
    await vi.waitFor(() => expect(code.show).toHaveBeenCalledTimes(1), LOADED);
    expect(code.show.mock.calls[0]?.[0]).toEqual({ images: ['b.jpg'], defaultIndex: 0 });
    later?.close();
    expect(code.show.mock.results[0]?.value.close).toHaveBeenCalled();
  });

  it('says so when its code cannot be loaded, and loads it again on the next open', async () => {
    vi.doMock('./image-viewer-code', () => {
      throw new Error('chunk not reachable');
    });
    const open = await viewer();
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('load_failed_retry'), LOADED);
    expect(code.show).not.toHaveBeenCalled();
    reachable();
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(code.show).toHaveBeenCalledTimes(1), LOADED);
  });
});
