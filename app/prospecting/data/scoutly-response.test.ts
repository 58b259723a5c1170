/*
 * Checks the answer handling that the module's APIs share: opening an envelope, turning a service
 * code into an exception with a text for the user, reading integers and lists, and printing
 * parameters for the log. It then runs calls of several APIs against the same answers to show that
 * each applies the check. Answers are supplied both through a mocked getData and through a fake
 * client, so a test sets the two alike before calling.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const getData = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('../../net/api', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  getData: () => getData(),
}));

import type { HttpClient } from '../../platform/http';
import { CustomsDataApi } from './customs-data';
import { searchHistoryList, searchList } from './discovery-history';
import { EdmApi } from '../edm/data/edm-tasks';
import { RecommendApi } from './recommend';
import { ScoutlyApiException, ScoutlyJson, ScoutlyResponse, scoutlyParamsText } from './scoutly-response';
import { getLogger } from '../../platform/log';

describe('the module answer check', () => {
  // The reader passed to unwrap returns both its arguments, which makes the opened data and the
  // whole answer visible to the tests.
  const seen = (answer: unknown) => ScoutlyResponse.unwrap(answer, (data, whole) => ({ data, whole }));

  // An undefined in the last column means the whole answer is not compared for that row. Data that
  // is present but null is handed on as null; the object itself stands in when data is absent.
  it.each<[string, unknown, unknown, unknown]>([
    ['the data of code 0', { code: 0, data: { a: 1 } }, { a: 1 }, { code: 0, data: { a: 1 } }],
    [
      'the whole object under a text code "0" without data',
      { code: '0', a: 1 },
      { code: '0', a: 1 },
      undefined,
    ],
    ['a null data as it is', { code: 0, data: null }, null, undefined],
    ['a code that is no number as 0', { code: 'ok', data: 2 }, 2, undefined],
    ['an object without a code', { list: [] }, { list: [] }, undefined],
    ['a list with an empty whole answer', [1], [1], {}],
    ['a null answer with an empty whole answer', null, null, {}],
  ])('opens %s', (_n, answer, data, whole) => {
    const got = seen(answer);
    expect(got.data).toEqual(data);
    if (whole !== undefined) expect(got.whole).toEqual(whole);
  });

  // An empty or null msg gives way to 'Error (code)', with the code printed as a decimal number:
  // '0x10' shows as 16. The same text is found when the exception is the cause of another error.
  it.each<[string, unknown, number, string]>([
    ['a number code with an empty msg', { code: 40012, msg: '' }, 40012, 'Error (40012)'],
    ['a text code', { code: '7', msg: 'busy', data: {} }, 7, 'busy'],
    ['a hexadecimal text code with no msg', { code: '0x10' }, 16, 'Error (16)'],
    ['a negative code with a null msg', { code: -1, msg: null }, -1, 'Error (-1)'],
  ])('fails on %s', (_n, answer, code, text) => {
    let error: unknown;
    try {
      seen(answer);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ScoutlyApiException);
    expect((error as ScoutlyApiException).code).toBe(code);
    expect(ScoutlyApiException.userText(error)).toBe(text);
    expect(ScoutlyApiException.userText(new Error('wrapped', { cause: error }))).toBe(text);
  });

  // Numbers lose their fraction, but a text must be a whole number to count: 12.9 gives 12 and
  // '1.5' gives 0.
  it.each<[unknown, number]>([
    ['12', 12],
    [12.9, 12],
    ['1.5', 0],
    [true, 0],
    ['0x1F', 31],
    [' -3 ', -3],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads %j as the whole number %d', (value, n) => expect(ScoutlyJson.toInt(value)).toBe(n));

  it('maps only the objects of a list', () => {
    expect(ScoutlyJson.mapList([{ a: 1 }, 'x', null, [2], { a: 3 }], (r) => r['a'])).toEqual([1, 3]);
    expect(ScoutlyJson.mapList({ a: 1 }, (r) => r)).toEqual([]);
  });
});

describe('every area of the module reads its answers through the one check', () => {
  const client = (data: unknown) =>
    ({ request: async () => ({ data }), post: async () => ({ data }) }) as unknown as HttpClient;
  const quiet = { info: () => undefined } as never;
  const calls: [string, (c: HttpClient) => Promise<unknown>][] = [
    ['customs search', (c) => new CustomsDataApi(c).companySearch('IMPORTER', 'led', 'OR', 1)],
    ['discovery list', (c) => searchList(c, 'led', 1, quiet)],
    ['discovery history', (c) => searchHistoryList(c, quiet)],
    ['mail-marketing task list', (c) => new EdmApi(c).list({})],
    ['mail-marketing opened list', (c) => new EdmApi(c).openList('1', '2')],
    ['recommended company', (c) => new RecommendApi(c).getRecommendCompany()],
    ['recommendation mailboxes', (c) => new RecommendApi(c).userMailList()],
    ['recommendation reaction', (c) => new RecommendApi(c).next('h', 'd.example')],
    [
      'recommendation send',
      (c) =>
        new RecommendApi(c).sendRecommendMail({
          userMailId: '1',
          companyHashId: 'h',
          domain: 'd.example',
          planSendTime: '',
          template: { weight: 0 },
        }),
    ],
  ];

  it.each(calls)('%s fails on a whole answer with a code, showing its code', async (_n, call) => {
    const answer = { code: '40012', msg: '' };
    getData.mockResolvedValue(answer);
    // The rejection is turned into a value. A call that wrongly succeeds yields its result
    // instead, which then fails the instance check.
    const error: unknown = await call(client(answer)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScoutlyApiException);
    expect(ScoutlyApiException.userText(error)).toBe('Error (40012)');
  });

  // Rows are left out by words in their names, so renaming one can change what runs here. A
  // reaction and a send do not read their data, and the mailbox list reads null as empty, so none
  // of these fails on it.
  it.each(calls.filter(([n]) => !/reaction|send|mailboxes|history/.test(n)))(
    '%s fails as a format error, not a crash, on a null data',
    async (_n, call) => {
      getData.mockResolvedValue({ code: 0, data: null });
      const error: unknown = await call(client({ code: 0, data: null })).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
    },
  );
});

describe("the module's API log lines print their parameters as name: value in braces", () => {
  it('prints a map in its order, a list value in brackets', () => {
    expect(scoutlyParamsText({ task_id: '5', page: 2, 'user_id[]': ['7', '8'] })).toBe(
      '{task_id: 5, page: 2, user_id[]: [7, 8]}',
    );
    expect(scoutlyParamsText({})).toBe('{}');
  });

  it.each<[string, (c: HttpClient, log: never) => Promise<unknown>, string, string]>([
    [
      'discovery list',
      (c, log) => searchList(c, 'led', 1, log),
      'info',
      '[Discovery API] GET app/discoveryRead/searchList params={keyword: led, page: 1, page_size: 20}',
    ],
    [
      'mail-marketing mail',
      (c) => new EdmApi(c).fetchTaskInfo('5', '9'),
      'fine',
      '[EDM API] GET app/EdmRead/fetchTaskInfo params={task_id: 5, user_id: 9}',
    ],
  ])('%s', async (_n, call, level, line) => {
    // Lines are gathered from two sources, the log passed to the call and the spied 'EdmApi'
    // logger, because EdmApi is given no log of its own.
    const lines: string[] = [];
    const log = { [level]: (l: string) => void lines.push(l) } as never;
    const shared = vi
      .spyOn(getLogger('EdmApi'), 'fine')
      .mockImplementation((l) => void lines.push(String(l)));
    try {
      getData.mockResolvedValue({ code: 0, data: {} });
      // The empty answer may make the call fail, which does not matter: the line under test is the
      // first one logged.
      await call({ request: async () => ({ data: {} }) } as unknown as HttpClient, log).catch(
        () => undefined,
      );
      expect(lines[0]).toBe(line);
    } finally {
      // Restored even after a failed assertion, since the logger is shared and would otherwise
      // stay replaced for later tests.
      shared.mockRestore();
    }
  });
});
