/*
 * Checks which picture is chosen and how many are loaded to choose it. Each case gets its own
 * measuring function and its own log of requested addresses.
 */
import { describe, expect, it } from 'vitest';
import { LinkPreviewImages } from './link-preview-images';

/**
 * a and b differ in shape but both cover 100; f and g are the largest, yet stand behind the first
 * five.
 */
const sizes: Record<string, [number, number]> = {
  a: [10, 10],
  b: [20, 5],
  c: [30, 30],
  d: [0, 0],
  e: [5, 5],
  f: [100, 100],
  g: [200, 200],
};

function measured() {
  const asked: string[] = [];
  const measure = async (url: string) => {
    // Logged before the throw, so a failed load counts as well.
    asked.push(url);
    if (url === 'broken') throw new Error('404');
    const [width, height] = sizes[url] ?? [0, 0];
    return { width, height };
  };
  return { asked, measure };
}

describe('LinkPreviewImages.largest', () => {
  it.each([
    [
      'the largest of the first five; later ones are never loaded',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      'c',
      5,
    ],
    ['the first of two of equal area', ['a', 'b'], 'a', 2],
    ['the first when none has a size', ['d', 'broken'], 'd', 2],
    ['nothing without candidates', [], undefined, 0],
  ])('chooses %s', async (_name, urls, expected, loads) => {
    const { asked, measure } = measured();
    expect(await LinkPreviewImages.largest(urls, measure)).toBe(expected);
    expect(asked).toHaveLength(loads);
  });
});
