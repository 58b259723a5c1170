/*
 * Feeds raw answers through a fake client and checks what the discovery history and search readers
 * make of them. The history reader accepts a bare list or a map, while the page reader insists on
 * a map whose data is a map too. The search cases also record the queries sent and the log lines
 * written, in arrays that outlive a single case.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { searchHistoryList, searchList } from './discovery-history';

describe('reading the history answer', () => {
  const clientAnswering = (data: unknown) => ({ request: async () => ({ data }) }) as unknown as HttpClient;
  // Passing a logger keeps the reader from asking getLogger for one; info is the one method it
  // calls.
  const quiet = { info: () => undefined } as never;

  it.each([
    ['a bare list, each keyword by its text, empty ones left out', ['b', 3, '', 'a', null], ['b', '3', 'a']],
    ['an envelope holding the list', { code: 0, msg: '', data: ['x', 7, ''] }, ['x', '7']],
    ['an envelope whose data is no list', { code: 0, msg: '', data: null }, []],
    ['a map with no list as its data', { list: ['x'] }, []],
  ])('%s', async (_, data, expected) => {
    expect(await searchHistoryList(clientAnswering(data), quiet)).toEqual(expected);
  });

  it.each([
    ['a text', 'lamps'],
    ['a number', 7],
  ])('fails on %s', async (_, data) => {
    await expect(searchHistoryList(clientAnswering(data), quiet)).rejects.toThrow(
      /^Unexpected discovery history response: /,
    );
  });
});

describe('reading a search page', () => {
  const lines: string[] = [];
  const logger = { info: (line: string) => void lines.push(line) } as never;
  const asked: unknown[] = [];
  const clientAnswering = (data: unknown) =>
    ({
      request: async (_path: string, init: { queryParameters: unknown }) => {
        asked.push(init.queryParameters);
        return { data };
      },
    }) as unknown as HttpClient;

  it('reads an envelope or a bare page map, 20 a page', async () => {
    const page = { total: '41', list: [{ company_name: 'A' }] };
    // Both shapes must give the same page: the text total '41' becomes the number 41, and page 3
    // travels as the text '3'.
    for (const answer of [{ code: 0, msg: '', data: page }, page])
      expect(await searchList(clientAnswering(answer), 'lamp', 3, logger)).toEqual({
        list: [{ company_name: 'A' }],
        total: 41,
      });
    expect(asked.at(-1)).toEqual({ keyword: 'lamp', page: '3', page_size: '20' });
    expect(lines.at(-1)).toBe('[Discovery API] GET app/discoveryRead/searchList ok listLen=1');
  });

  it.each([
    ['data that is a list', { code: 0, data: [1] }, 'Discovery list data is not Map'],
    ['an answer that is a list', [1], 'Unexpected discovery list response: [1]'],
  ])('fails on %s, with the exception line', async (_, answer, message) => {
    // The array is shared with the earlier cases, so it is emptied to make the last line certain
    // to come from this call.
    lines.length = 0;
    await expect(searchList(clientAnswering(answer), 'lamp', 1, logger)).rejects.toThrow(message);
    // A list answer first logs an error response line and then throws, so the exception line is
    // looked for at the end.
    expect(lines.at(-1)).toMatch(/^\[Discovery API\] GET app\/discoveryRead\/searchList exception=/);
  });
});
