import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { searchHistoryList } from './discovery-history';

describe('reading the history answer', () => {
  const clientAnswering = (data: unknown) => ({ request: async () => ({ data }) }) as unknown as HttpClient;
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
