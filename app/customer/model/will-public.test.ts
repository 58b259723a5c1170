/*
 * Covers the way from a location's text parameters to the page query, and from the service's
 * answer to the rows the list keeps. Unreadable parameters fall back to defaults, whereas one
 * broken row refuses the whole page. The merge case reads its rows through readWillPublicPage as
 * well, so it compares ids in their normalised text form.
 */
import { describe, expect, it } from 'vitest';
import {
  WillPublicPageError,
  appendNew,
  readWillPublicPage,
  willPublicParamsOf,
  willPublicQuery,
  type WillPublicCompanyRow,
} from './will-public';

/**
 * A valid wire row; a key in `over` replaces the default even when its value is undefined, which
 * is how a case drops a required field.
 */
const row = (over: Record<string, unknown> = {}) => ({
  company_id: 7,
  name: 'Nordic Home',
  star: 3,
  pin_flag: 0,
  owner: [{ user_id: '10010001', name: 'Chen' }],
  ...over,
});

describe('the will-public parameters', () => {
  // "soon" and the empty text fail the digit pattern and give 3 and 1, while "0" is a readable
  // number and stays 0 instead of becoming the default 1.
  it.each([
    [{}, { willPublic: 3, showAll: 1, userIds: undefined }],
    [
      { willPublic: '7', showAll: '0' },
      { willPublic: 7, showAll: 0, userIds: undefined },
    ],
    [{ userIds: ['5', '9'] }, { willPublic: 3, showAll: 1, userIds: ['5', '9'] }],
    // unreadable numbers take their defaults; every owner value named goes on as it stands
    [
      { willPublic: 'soon', showAll: '' },
      { willPublic: 3, showAll: 1, userIds: undefined },
    ],
    [{ userIds: ['', 'ann', '12;drop'] }, { willPublic: 3, showAll: 1, userIds: ['', 'ann', '12;drop'] }],
  ])('%j reads as %j', (input, expected) => {
    expect(willPublicParamsOf(input)).toEqual(expected);
  });

  it('asks for the own customers of the window, with the chosen owners only when there are some', () => {
    expect(willPublicQuery(1, willPublicParamsOf({}))).toEqual({
      page_no: 1,
      page_size: 20,
      owner_type: 1,
      will_public: 3,
      show_all: 1,
    });
    expect(willPublicQuery(2, willPublicParamsOf({ userIds: ['5', '9'] }))).toMatchObject({
      page_no: 2,
      'user_id[]': ['5', '9'],
    });
  });
});

describe('readWillPublicPage', () => {
  it('reads the rows leniently, ids as decimal text, the time as the service wall clock in UTC+8', () => {
    // The first id is beyond 2^53, so as a JavaScript number it would lose digits; it has to stay
    // text.
    const page = readWillPublicPage({
      list: [
        row({ company_id: '1200000000000000001', pin_flag: '1', order_time: '2026-12-20 08:00:00' }),
        row({ order_time: 'not a time' }),
      ],
      totalItem: 46,
    });
    expect(page.totalItem).toBe(46);
    expect(page.list[0]).toMatchObject({ companyId: '1200000000000000001', pinFlag: 1, star: 3 });
    expect(page.list[0]!.orderTime?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
    // an unreadable time stays absent rather than passing for now
    expect(page.list[1]!.orderTime).toBeUndefined();
  });

  // In the last case a good row precedes the bad one, and still nothing of the page is kept.
  it.each([
    ['no list', { totalItem: 3 }],
    ['a row without its id', { list: [row({ company_id: undefined })] }],
    ['a row without stars', { list: [row({ star: null })] }],
    ['a row without its follow flag', { list: [row({ pin_flag: undefined })] }],
    ['a row whose owners are no list', { list: [row({ owner: 'Chen' })] }],
    ['a row that is no object', { list: [row(), 5] }],
  ])('fails the whole page on %s', (_name, data) => {
    expect(() => readWillPublicPage(data)).toThrow(WillPublicPageError);
  });
});

describe('appendNew', () => {
  it('keeps a customer that moved onto the next page once, in its first place', () => {
    const rows = readWillPublicPage({ list: [row({ company_id: 1 }), row({ company_id: 2 })] }).list;
    // Customer 2 is already shown and 3 comes twice within this page; appendNew marks each id as
    // seen while it filters, so both repeats drop out.
    const next = readWillPublicPage({
      list: [row({ company_id: 2 }), row({ company_id: 3 }), row({ company_id: 3 })],
    }).list;
    expect(appendNew(rows, next).map((r: WillPublicCompanyRow) => r.companyId)).toEqual(['1', '2', '3']);
  });
});
