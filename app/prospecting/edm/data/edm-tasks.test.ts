/*
 * Checks how the campaign list's filter, dates and answers are turned into queries, values and
 * errors. The query, time and calendar cases call pure functions with fixed local dates, so no
 * result depends on the day the tests run. The failure cases drive a real EdmApi over a stub
 * client, so an answer passes through the transport and the envelope check before it is rejected.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../platform/http';
import { EMPTY_EDM_FILTER, EdmApi, edmCalendarBounds, edmDate, edmListQuery, withEdmDay } from './edm-tasks';

describe('the campaign list query', () => {
  // The colleague names go in with the filter but are missing from the expected query, because
  // only the ids are sent. Date months count from 0, so month 2 has to come out as 03,
  // zero-padded.
  it.each([
    ['an empty filter and no key', EMPTY_EDM_FILTER, undefined, { cur_page: '1', page_size: '20' }],
    ['an empty key', EMPTY_EDM_FILTER, '', { cur_page: '1', page_size: '20' }],
    [
      'colleagues, days and two statuses in the filter order',
      {
        ...EMPTY_EDM_FILTER,
        userIds: [7n, 3n],
        userNames: ['A', 'B'],
        startDate: new Date(2024, 2, 7),
        endDate: new Date(2024, 11, 31),
        sendStatuses: ['2', '1'],
      },
      'k1',
      {
        cur_page: '1',
        page_size: '20',
        report_item_unique_key: 'k1',
        'user_id[]': ['7', '3'],
        start_date: '2024-03-07',
        end_date: '2024-12-31',
        'send_status[]': ['2', '1'],
      },
    ],
  ])('for %s', (_n, filter, key, query) => expect(edmListQuery(filter, 1, key)).toEqual(query));

  // A number counts as whole seconds: 600 becomes 600,000 ms, while 600.5 is refused rather than
  // rounded. Text without an offset is read in local time, and only the form ending in Z is fixed
  // to UTC.
  it.each<[unknown, Date | undefined]>([
    [600, new Date(600_000)],
    ['2024-01-05 08:00:00', new Date('2024-01-05T08:00:00')],
    // a bare day is that day at local midnight, wherever the phone is
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07T08:00:00Z', new Date(Date.UTC(2024, 2, 7, 8))],
    // only ISO forms are dates: the engine's looser readings are not
    ['March 7, 2024', undefined],
    ['2024/03/07', undefined],
    [600.5, undefined],
    ['soon', undefined],
    [[1], undefined],
  ])('reads the time %j', (value, date) => expect(edmDate(value)).toEqual(date));
});

describe('the marketing time of the filter', () => {
  const may = (d: number) => new Date(2024, 4, d);

  it('a start after the end moves the end along, and the end calendar then starts there', () => {
    const filter = withEdmDay({ ...EMPTY_EDM_FILTER, endDate: may(3) }, 'start', may(10));
    expect([filter.startDate, filter.endDate]).toEqual([may(10), may(10)]);
    // The end calendar's minimum is the chosen start, so an end before the start is not offered.
    expect(edmCalendarBounds('end', filter, may(1)).min).toEqual(may(10));
  });

  it('an end with no start leaves the start empty; an end before the start moves the start', () => {
    expect(withEdmDay(EMPTY_EDM_FILTER, 'end', may(1)).startDate).toBeUndefined();
    const filter = withEdmDay({ ...EMPTY_EDM_FILTER, startDate: may(9) }, 'end', may(2));
    expect([filter.startDate, filter.endDate]).toEqual([may(2), may(2)]);
  });

  it('offers days from 2000 to a year ahead, first showing the start, else the end, else today', () => {
    // The latest day is today plus 365 days; from 1 May 2024 no 29 February lies between, so it
    // lands on 1 May 2025.
    expect(edmCalendarBounds('start', EMPTY_EDM_FILTER, may(1))).toEqual({
      min: new Date(2000, 0, 1),
      max: new Date(2025, 4, 1),
      shown: may(1),
    });
    expect(edmCalendarBounds('start', { ...EMPTY_EDM_FILTER, endDate: may(7) }, may(1)).shown).toEqual(
      may(7),
    );
  });
});

describe("an answer that is not the service's object", () => {
  // Only request is stubbed, since the reads go through getData, which calls nothing else on the
  // client and returns the data member.
  const answering = (data: unknown) =>
    new EdmApi({ request: async () => ({ data }) } as unknown as HttpClient);

  // A bare list is refused before the envelope is opened; unwrap alone would accept it as the data
  // itself. The JSON text of the answer ends the message.
  it.each<[string, (api: EdmApi) => Promise<unknown>, string]>([
    ['the task list', (api) => api.list({ cur_page: '1' }), 'Unexpected EDM list response: [1,2]'],
    ['the reply list', (api) => api.replyList('1', '2', 1), 'Unexpected EDM reply list response: [1,2]'],
  ])('fails %s by what it was', async (_n, call, message) => {
    await expect(call(answering([1, 2]))).rejects.toThrow(message);
  });

  // Here the answer is an object and code 0 passes the check, so the failure comes later, when the
  // opened data [1] is not an object.
  it('an envelope whose data is no object fails with the data text', async () => {
    await expect(answering({ code: 0, data: [1] }).taskInfo('1', '2')).rejects.toThrow(
      'EDM detail data is not Map',
    );
  });
});
