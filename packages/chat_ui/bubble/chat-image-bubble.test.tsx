// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ImageMeasure } from '../preview/link-preview-images';
import { ChatImageBubble } from './chat-image-bubble';

afterEach(cleanup);

type ImageSize = { width: number; height: number };

/** A measure whose pictures load when the test says so; it records what it was asked. */
function loader() {
  // Keyed by picture address, so asking twice for one address leaves only the later promise
  // resolvable.
  const pending = new Map<string, (size: ImageSize) => void>();
  const asked: string[] = [];
  const load: ImageMeasure = (src) => {
    asked.push(src);
    return new Promise((resolve) => pending.set(src, resolve));
  };
  return {
    load,
    asked,
    // Needs an earlier `load` of the same address: without one there is no resolver to call and
    // this throws.
    arrive: (src: string, size: ImageSize) => act(() => pending.get(src)!(size)),
  };
}

describe('ChatImageBubble', () => {
  it('draws a known size at once, scaled to the bubble, without loading the picture', () => {
    const l = loader();
    render(<ChatImageBubble src="https://x/a.jpg" width={800} height={400} measure={l.load} />);
    const img = screen.getByTestId('chat-image-bubble');
    // The longest side is capped at the default 200, so the scale is 200 / 800 = 0.25 and 800 by
    // 400 becomes 200 by 100.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['200', '100']);
    expect(l.asked).toEqual([]);
  });

  it("without a size, waits for the picture's own; a late answer for the picture before is not heard", async () => {
    const l = loader();
    const view = render(<ChatImageBubble src="https://x/a.jpg" width={0} height={0} measure={l.load} />);
    expect(screen.getByTestId('chat-image-bubble').dataset['loading']).toBe('true');
    // Passing the same `l.load` keeps `measure` unchanged, so the changed address alone reruns the
    // effect.
    view.rerender(<ChatImageBubble src="https://x/b.jpg" width={0} height={0} measure={l.load} />);
    expect(l.asked).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    // The effect's cleanup has already cleared the first picture's `current` flag, so this size
    // never reaches the state.
    await l.arrive('https://x/a.jpg', { width: 50, height: 50 });
    expect(screen.getByTestId('chat-image-bubble').dataset['loading']).toBe('true');
    await l.arrive('https://x/b.jpg', { width: 100, height: 300 });
    const img = screen.getByTestId('chat-image-bubble');
    // The height is the longer side here: 200 / 300 gives a width of 66.67, rounded to 67.
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      'https://x/b.jpg',
      '67',
      '200',
    ]);
  });
});
