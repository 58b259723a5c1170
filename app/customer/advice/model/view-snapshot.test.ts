// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewSnapshot, ViewSnapshotError } from './view-snapshot';

/**
 * The first eight bytes match the signature capturePng compares against. The 1, 2, 3 after them
 * are filler, so this passes that check without being a decodable picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The test DOM does no layout, so an element's box measures zero there. Attaching the element and
 * stubbing a 300 by 200 box gets it past both of capturePng's guards.
 */
function laidOut(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 200 } as DOMRect);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ViewSnapshot.capturePng', () => {
  it('renders at three pixels per point and answers the PNG bytes', async () => {
    const render = vi.fn(async () => new Blob([PNG], { type: 'image/png' }));
    const el = laidOut();
    expect(await ViewSnapshot.capturePng(el, render)).toEqual(PNG);
    expect(render).toHaveBeenCalledWith(el, { pixelRatio: 3 });
  });

  // The first two rows stop at the null and zero-size checks; the third has content but fails the
  // signature at its first byte, 1 against 0x89.
  it.each([
    ['nothing encoded', async () => null],
    ['an empty picture', async () => new Blob([])],
    ['bytes that are no PNG', async () => new Blob([new Uint8Array([1, 2, 3])])],
  ])('answers none for %s', async (_, render) => {
    expect(await ViewSnapshot.capturePng(laidOut(), render)).toBeUndefined();
  });

  it('fails for a view that is not on screen or not laid out', async () => {
    const render = vi.fn(async () => new Blob([PNG]));
    await expect(ViewSnapshot.capturePng(null, render)).rejects.toThrow(ViewSnapshotError);
    await expect(ViewSnapshot.capturePng(document.createElement('div'), render)).rejects.toThrow(
      ViewSnapshotError,
    );
    // Attached but without the stubbed box, so it passes the connection check and fails on size.
    const flat = document.createElement('div');
    document.body.append(flat);
    await expect(ViewSnapshot.capturePng(flat, render)).rejects.toThrow(ViewSnapshotError);
    expect(render).not.toHaveBeenCalled();
  });
});
