/*
 * Checks the texts that cross into and out of the customer pages: links turned into detail
 * locations, service times turned into instants, and the location pushed for the will-public list.
 * The cases are tables of input and exact result, so parameter order and escaping count too.
 */
import { describe, expect, it } from 'vitest';
import { CustomerDetailLink, CustomerModuleNavigator } from './customer-links';
import { ServerTime } from './server-time';

describe('customer links of other pages', () => {
  // Kept parameters follow the fixed order of KEPT, not the link's: user_mail_id comes first in
  // the third link but last in its location, and x is dropped. "%2F" is decoded on reading and
  // encoded again, so the id stays one path segment. Of two company_id values the first wins.
  it.each([
    ['https://x.example/c?company_id=12&email=a%40b.c', '/companies/12?email=a%40b.c'],
    ['/company/detail?company_id=12', '/companies/12'],
    [
      '/company/detail?user_mail_id=3&company_id=12&owner_type=public&x=1',
      '/companies/12?owner_type=public&user_mail_id=3',
    ],
    ['/company/detail?company_id=12%2F..%2Fadmin', '/companies/12%2F..%2Fadmin'],
    ['/company/detail?company_id=12&company_id=13', '/companies/12'],
    ['/company/detail?company_id=', undefined],
    ['/company/detail?company_id=-1', '/companies/-1'],
    ['/company/detail', undefined],
  ])('%s', (link, location) => {
    expect(CustomerDetailLink.location(link)).toBe(location);
  });
});

describe('the service wall-clock times', () => {
  const now = new Date(Date.UTC(2027, 0, 4, 8, 0, 0));
  // Wall-clock texts are eight hours ahead of UTC: 05:06:07 on 4 March is 21:06:07 on 3 March.
  // Months in Date.UTC count from 0, so 2 is March. Text that does not parse gives the injected
  // clock's time.
  it.each([
    ['2026-03-04 05:06:07', new Date(Date.UTC(2026, 2, 3, 21, 6, 7))],
    ['2026-01-01 07:59:59', new Date(Date.UTC(2025, 11, 31, 23, 59, 59))],
    ['2026-03-04 05:06:07.250', new Date(Date.UTC(2026, 2, 3, 21, 6, 7, 250))],
    // the date arithmetic carries a day past the month's end into the next month
    ['2026-02-30 10:00:00', new Date(Date.UTC(2026, 2, 2, 2, 0, 0))],
    ['2026-03-04T05:06:07', now],
    ['', now],
    [null, now],
    [undefined, now],
  ])('parses %j as a message time', (text, time) => {
    expect(ServerTime.parse(text, () => now)).toEqual(time);
  });

  // Unlike parse, read has no fallback and refuses 30 February instead of carrying it into March.
  it.each([
    ['2026-03-04 05:06:07', new Date(Date.UTC(2026, 2, 3, 21, 6, 7))],
    ['2026-02-30 10:00:00', undefined],
    ['2026-03-04T05:06:07', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as a time that may be absent', (text, time) => {
    expect(ServerTime.read(text)).toEqual(time);
  });
});

describe('CustomerModuleNavigator.openWillPublicList', () => {
  // The title goes into the query only without a window code, and ahead of the parameters.
  it.each([
    [{ will_public: '3' }, true, '/company/list/willPublic?will_public=3'],
    [{}, false, '/company/list?title=Soon+public'],
    [{ show_all: '0' }, false, '/company/list?title=Soon+public&show_all=0'],
  ])('%j (will-public %s) opens %s', async (parameters, hasWillPublic, expected) => {
    const pushed: string[] = [];
    await CustomerModuleNavigator.openWillPublicList(
      (location) => (pushed.push(location), Promise.resolve()),
      parameters,
      hasWillPublic,
      'Soon public',
    );
    expect(pushed).toEqual([expected]);
  });
});
