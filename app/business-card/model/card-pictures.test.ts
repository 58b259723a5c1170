/*
 * Checks which pages the card picture viewer gets and on which one it starts, for front and back
 * addresses that may be relative, empty or not web addresses.
 */
import { describe, expect, it } from 'vitest';
import { cardViewerPages } from './card-pictures';

/**
 * Relative picture paths resolve against this address: "/oss/b.jpg" replaces the whole path,
 * index.html included.
 */
const BASE = 'https://app.example/index.html';

describe('the pages of the card picture viewer', () => {
  // A refused front keeps its place as an empty page, so the back stays at index 1. Without a
  // back, starting from it falls back to 0.
  it.each([
    [
      'front and back, from the front',
      'https://x.example/f.jpg',
      '/oss/b.jpg',
      false,
      ['https://x.example/f.jpg', 'https://app.example/oss/b.jpg'],
      0,
    ],
    [
      'front and back, from the back',
      'https://x.example/f.jpg',
      '/oss/b.jpg',
      true,
      ['https://x.example/f.jpg', 'https://app.example/oss/b.jpg'],
      1,
    ],
    ['no back: one page', '/oss/f.jpg', '', true, ['https://app.example/oss/f.jpg'], 0],
    [
      'a script address is a page without picture',
      'javascript:alert(1)',
      '/oss/b.jpg',
      false,
      ['', 'https://app.example/oss/b.jpg'],
      0,
    ],
  ])('%s', (_name, front, back, fromBack, pages, start) => {
    expect(cardViewerPages(front, back, fromBack, BASE)).toEqual({ pages, start });
  });

  it('opens nothing without a picture', () => {
    expect(cardViewerPages('', '', false, BASE)).toBeUndefined();
  });
});
