/*
 * Parses small JSON texts and hands them to the row and page readers, checking what each odd value
 * turns into. Most cases build a row from one or two fields, so an expectation covers a single
 * reading rule. The page cases check that a bad row or value leaves its neighbours in place. The
 * rest call the date-time reader directly and compare the keys that two info pair classes write
 * back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json/json-value';
import { CpnInfo } from '../../files';
import { parseIsoDateTime, readCompanyListItem, readCompanyListPage } from './company-list-item';

/**
 * Going through parseJson matters for long ids: 1200000000000000001 is above 2^53, so a plain
 * JavaScript number would round its last digit away.
 */
const row = (json: string) => readCompanyListItem(parseJson(json) as Record<string, unknown>);

describe('reading a customer list row', () => {
  it.each([
    ['"123"', '123'],
    ['123', '123'],
    ['true', '1'],
    ['"abc"', undefined],
    ['null', undefined],
    // a 64-bit id keeps every digit
    ['1200000000000000001', '1200000000000000001'],
  ])('company_id %s reads as %s', (id, expected) => {
    expect(row(`{"company_id": ${id}}`).companyId).toBe(expected);
  });

  // The coercion drops the fraction of 1.7 before lenientInt sees the text, so it ends as 1. A
  // text with no number in it leaves the flag absent, not 0.
  it.each([
    ['1', 1],
    ['"1"', 1],
    ['2', 2],
    ['1.7', 1],
    ['"x"', undefined],
  ])('pin_flag %s reads as %s', (flag, expected) => {
    expect(row(`{"pin_flag": ${flag}}`).pinFlag).toBe(expected);
  });

  it('reads tag ids given as numbers as text, and a tag or owner text as no list', () => {
    expect(row('{"tag": [{"tag_id": 51, "tag_name": "VIP"}]}').tags).toEqual([
      { tagId: '51', tagName: 'VIP', tagColor: '' },
    ]);
    expect(row('{"tag": "VIP", "owner": "x"}')).toMatchObject({ tags: undefined, owners: undefined });
    // One element of the wrong kind drops the whole tag list, the good tag 1 included. The page
    // reader differs: it drops just the odd rows.
    expect(row('{"tag": [{"tag_id": 1}, "x"]}').tags).toBeUndefined();
  });

  it('keeps an owner id sent as text as it stands, digits or not', () => {
    // A text id bypasses lenientIdText, which finds no number in "u-17" and would leave it absent.
    // Only the number 9 takes that path.
    expect(row('{"owner": [{"user_id": "u-17"}, {"user_id": "0017"}, {"user_id": 9}]}').owners).toEqual([
      { userId: 'u-17' },
      { userId: '0017' },
      { userId: '9' },
    ]);
  });

  // A list stands for its first element, so an empty list, or one starting with a text, gives no
  // trail.
  it.each([
    ['[{"module": 2, "node_type": 201}]', { module: 2, nodeType: 201 }],
    ['{"module": "1", "data": {"content": "c"}}', { module: 1, data: { content: 'c' } }],
    ['[]', undefined],
    ['"text"', undefined],
    ['["x"]', undefined],
  ])('last_trail %s', (trail, expected) => {
    const read = row(`{"last_trail": ${trail}}`).lastTrail;
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it('reads an unreadable order_time as absent for that row only', () => {
    const page = readCompanyListPage(
      parseJson(
        '{"list": [{"company_id": 1, "order_time": "soon"}, {"company_id": 2, "order_time": "2026-03-04 05:06:07"}], "totalItem": "2"}',
      ),
    );
    expect(page.totalItem).toBe(2);
    expect(page.list.map((r) => r.companyId)).toEqual(['1', '2']);
    expect(page.list[0]!.orderTime).toBeUndefined();
    // The text has no offset, so it is read as local time, and the expected date is built from
    // local parts to hold in any time zone. Month 2 is March.
    expect(page.list[1]!.orderTime).toEqual(new Date(2026, 2, 4, 5, 6, 7));
  });

  // The total is the service's own count, not the number of rows kept, so 0 rows of 7 is a valid
  // answer.
  it.each([
    ['{}', 0, 0],
    ['{"totalItem": 7}', 0, 7],
    ['{"list": [{"name": "a"}, 3, null], "totalItem": 1}', 1, 1],
    ['[]', 0, 0],
  ])('a list answer %s gives %i rows of %i', (json, rows, total) => {
    const page = readCompanyListPage(parseJson(json));
    expect([page.list.length, page.totalItem]).toEqual([rows, total]);
  });

  it('keeps texts given as numbers and the origin list as texts', () => {
    expect(row('{"name": 42, "timezone": -5, "origin_list": ["a", 3]}')).toMatchObject({
      name: '42',
      timezone: '-5',
      originList: ['a', '3'],
    });
  });
});

describe('ISO date-time texts', () => {
  // With +08:00, 03:04 less 480 minutes is 19:04 UTC the day before. 31 February passes the range
  // check but rolls over to 3 March, and the changed day gives it away.
  it.each([
    ['2026-01-02T03:04:05', new Date(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02 03:04', new Date(2026, 0, 2, 3, 4, 0)],
    ['2026-01-02T03:04:05Z', new Date(Date.UTC(2026, 0, 2, 3, 4, 5))],
    ['2026-01-02T03:04:05+08:00', new Date(Date.UTC(2026, 0, 1, 19, 4, 5))],
    ['2026-02-31 00:00:00', undefined],
    ['2026-13-01', undefined],
    ['', undefined],
    ['yesterday', undefined],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });
});

describe('information pairs', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'both parts',
      { info_value: '3 days ago', info_label: 'Ordered' },
      { info_value: '3 days ago', info_label: 'Ordered' },
    ],
    ['no label', { info_value: '3 days ago' }, { info_value: '3 days ago', info_label: null }],
    ['a label that is no text', { info_value: 'x', info_label: 5 }, { info_value: 'x', info_label: null }],
  ])('a customer row with %s writes both keys back, in order', (_, pair, written) => {
    const info = readCompanyListItem({ order_time_info: pair }).orderTimeInfo!;
    // Comparing entries as arrays checks key order too, which toEqual on plain objects ignores. A
    // missing label has to be written as null, not left out.
    expect(Object.entries(info.toJson())).toEqual(Object.entries(written));
  });

  it("a described component's pair writes the same keys through the same writer", () => {
    const info = CpnInfo.fromJson({ info_value: [1, 2] });
    expect(Object.entries(info.toJson())).toEqual([
      ['info_value', [1, 2]],
      ['info_label', null],
    ]);
    // This reader is strict and throws on a label that is no text, where the row reader turns such
    // a label into null first.
    expect(() => CpnInfo.fromJson({ info_value: 1, info_label: 2 })).toThrow(/info_label/);
  });
});
