/*
 * Pins the address built for a mail: an owner of undefined or '0' adds no query, any other becomes
 * user_id.
 */
import { describe, expect, it } from 'vitest';
import { readingPageLocation } from './reading-location';

describe('reading page location', () => {
  it.each([
    ['an own mail', '7900201', undefined, '/mail/detail/v2/7900201'],
    ['no owner given as 0', '7900201', '0', '/mail/detail/v2/7900201'],
    ["a colleague's mail", '7900201', '1002', '/mail/detail/v2/7900201?user_id=1002'],
    [
      'an id that would add a path and a query',
      '1/../x?y=1',
      undefined,
      '/mail/detail/v2/1%2F..%2Fx%3Fy%3D1',
    ],
    ['an owner that would add a query', '7', '5&admin=1', '/mail/detail/v2/7?user_id=5%26admin%3D1'],
  ])('%s', (_name, mailId, owner, location) => {
    // Slashes, question marks and ampersands must arrive percent-encoded, or an id could change
    // the route.
    expect(readingPageLocation(mailId, owner)).toBe(location);
  });
});
