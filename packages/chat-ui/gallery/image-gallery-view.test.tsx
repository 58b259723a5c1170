// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedFraction } from './gallery-image';
import { ImageGalleryView } from './image-gallery-view';

// The tree is unmounted first, while the fetch stub and the fake clock of the case are still in
// place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A picture whose bytes the case hands out one piece at a time. */
function slowPicture(contentLength: string | undefined) {
  // The stream's constructor runs `start` synchronously, so both are set before `slowPicture`
  // returns and the `!` in its result holds.
  let push: ((bytes: Uint8Array) => void) | undefined;
  let finish: (() => void) | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (bytes) => controller.enqueue(bytes);
      finish = () => controller.close();
    },
  });
  const headers = new Headers({ 'content-type': 'image/png' });
  if (contentLength !== undefined) headers.set('content-length', contentLength);
  // There is one stream for the whole case, and a body can be read once: a second fetch in the
  // same case would fail.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { headers })),
  );
  // The pieces are zero-filled, since the progress counts bytes and nothing here decodes the
  // picture.
  return { push: (n: number) => push!(new Uint8Array(n)), finish: () => finish!() };
}

/**
 * A missing indicator throws, which `waitFor` retries; a missing fraction gives NaN, which equals
 * none of the expected numbers.
 */
const progress = () => Number(screen.getByTestId('gallery-image-progress').dataset['fraction']);

describe('the gallery page of a network picture', () => {
  it.each([
    ['a named total', '400', 0.25],
    ['no total from the server', undefined, 0],
  ])('shows the bytes received so far with %s', async (_case, length, after100) => {
    const picture = slowPicture(length);
    render(
      <ImageGalleryView
        images={[{ id: 'a', uri: 'https://files.example/a.png' }]}
        initialIndex={0}
        onClose={() => {}}
      />,
    );
    expect(progress()).toBe(0);
    await act(async () => picture.push(100));
    await waitFor(() => expect(progress()).toBe(after100));
    // 100 + 300 reaches the named 400, but it is closing the stream that ends the read, with or
    // without a total.
    await act(async () => {
      picture.push(300);
      picture.finish();
    });
    await waitFor(() => expect(screen.queryByTestId('gallery-image-progress')).toBeNull());
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('shows a device file at once, without reading it by script', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(
      <ImageGalleryView
        images={[{ id: 'a', uri: '/data/chat/a.png' }]}
        initialIndex={0}
        onClose={() => {}}
      />,
    );
    // Checked with no waiting: the path must already be the picture's source after the first
    // render.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/data/chat/a.png');
    expect(fetch).not.toHaveBeenCalled();
  });

  // With 25 bytes in, a total of 100 gives 25 / 100 = 0.25; an absent or zero total gives 0
  // instead of a division.
  it.each([
    [0, 100, 0.25],
    [0, undefined, 0],
    [0, 0, 0],
  ])('fraction %i of %s', (_, total, expected) => {
    expect(loadedFraction(25, total)).toBe(expected);
  });
});

describe('swiping the gallery', () => {
  it.each([
    ['a long downward swipe closes it', [0, 500], 1],
    ['a short slow one springs back', [0, 100], 0],
    ['a sideways one pages instead', [500, 350], 0],
  ])('%s', (_case, [dx, dy], closes) => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(
      <ImageGalleryView images={[{ id: 'a', uri: '/data/chat/a.png' }]} initialIndex={0} onClose={onClose} />,
    );
    const area = screen.getByTestId('image-gallery');
    expect(area.dataset['key']).toBe('photo_view_gallery');
    const at = { pointerId: 1, isPrimary: true };
    fireEvent.pointerDown(area, { ...at, clientX: 10, clientY: 10 });
    // The speed is measured with `performance.now()`, which has to follow the fake clock here. 500
    // px in 1000 ms is 0.5 px/ms, under the flick's 0.7, so the long swipe closes by its length;
    // 100 px is 0.1 px/ms and springs back.
    act(() => vi.advanceTimersByTime(1000));
    // For the sideways case the drag is dropped here, as 500 across exceeds 350 down, and the
    // release then finds no drag to judge.
    fireEvent.pointerMove(area, { ...at, clientX: 10 + dx!, clientY: 10 + dy! });
    fireEvent.pointerUp(area, { ...at, clientX: 10 + dx!, clientY: 10 + dy! });
    // `onClose` waits for the 200 ms slide out, so 300 ms is enough to see it called.
    act(() => vi.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('closing the gallery', () => {
  it('stays open on a tap on the picture: only its button, a downward swipe or a back close it', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { baseElement } = render(
      <ImageGalleryView images={[{ id: 'a', uri: '/data/chat/a.png' }]} initialIndex={0} onClose={onClose} />,
    );
    const picture = baseElement.querySelector('.adm-image-viewer-image-wrapper')!;
    const at = { pointerId: 2, isPrimary: true, button: 0, clientX: 50, clientY: 50 };
    // Down and up at one point make a downward distance of 0, so the swipe code does not close
    // either.
    fireEvent.pointerDown(picture, { ...at, buttons: 1 });
    fireEvent.pointerUp(picture, { ...at, buttons: 0 });
    act(() => vi.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('image-gallery-close'));
    // The spy is not reset after the tap, so a total of one belongs to the button alone.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
