/*
 * Feeds isCodeLoadFailure the wordings of several engines and some near misses, so that an
 * ordinary failed call or a page's own error is not taken for missing code.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './code-load-failure';

/**
 * The message "Loading chunk 7 failed." matches none of the patterns, so the name alone has to
 * decide that row.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('a failed load of the code', () => {
  // The route error matches nothing itself and counts through its cause. The plain text has a
  // matching wording but is no Error, so it does not count.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://a/assets/x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://a/x.js'), true],
    ['a style sheet of the chunk', new Error('Unable to preload CSS for /assets/x.css'), true],
    ['a chunk loader', named('ChunkLoadError', 'Loading chunk 7 failed.'), true],
    [
      'inside a route that could not be resolved',
      new Error('redirect failed', {
        cause: new TypeError('Failed to fetch dynamically imported module: x'),
      }),
      true,
    ],
    ['a failed call', new TypeError('Failed to fetch'), false],
    ['a page that throws', new Error('missing parameter id'), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
