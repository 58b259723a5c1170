/*
 * Checks how a weekly answer becomes a report and how a cubit loads it. The first group feeds
 * plain objects to the static helpers: reading is strict about kinds, writing back fills the gaps
 * with null, and the heading shortens the dates. The second group drives the cubit with a fake
 * loader whose promises resolve, reject or stay pending on demand. Together its cases fix the rule
 * that a failure never replaces a week already read.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeeklyReportCubit, WeeklyReportFormatError, WeeklyStatisticReport } from './weekly-report';

describe('WeeklyStatisticReport', () => {
  // The cut falls after the first dash: in "2024-03-04" it is at index 4, leaving "03-04". A date
  // with no dash stays whole, and a missing one becomes empty text, which leaves two spaces before
  // the dash in the last row.
  it.each([
    [{ startDate: '2024-03-04', endDate: '2024-03-10' }, '工作周报 03-04 - 03-10'],
    [{ startDate: '20240304' }, '工作周报 20240304 - '],
    [{}, '工作周报  - '],
  ])('heads %j as %s', (dates, header) => {
    expect(WeeklyStatisticReport.header('工作周报', dates)).toBe(header);
  });

  it('reads the week, its marks, the tip and the figures in order, the texts as they come', () => {
    // The rank of 1.9 comes out as 1 because integer fields are truncated, not rounded, while the
    // value 3.5 keeps its fraction. An empty object is still a valid figure, as none of its fields
    // is required.
    const report = WeeklyStatisticReport.from({
      isLoading: false,
      weekly_statistic_id: '25',
      client_id: '100188',
      user_id: '10010001',
      read_flag: '0',
      enable_flag: '1',
      start_date: '2026-12-14',
      end_date: '2026-12-20',
      create_time: '2026-12-20 20:00:00',
      data: {
        tip: 'Go on',
        values: [{ name: 'Mails', value: 12, rank: 1.9, is_open: 1.0 }, { name: 'Deals', value: 3.5 }, {}],
      },
    });
    expect(report).toEqual({
      isLoading: false,
      weeklyStatisticId: '25',
      clientId: '100188',
      userId: '10010001',
      readFlag: '0',
      enableFlag: '1',
      startDate: '2026-12-14',
      endDate: '2026-12-20',
      createTime: '2026-12-20 20:00:00',
      data: {
        tip: 'Go on',
        values: [{ name: 'Mails', value: 12, rank: 1, isOpen: 1 }, { name: 'Deals', value: 3.5 }, {}],
      },
    });
    // no "data" is none at all, apart from a week sent with no figures
    expect(WeeklyStatisticReport.from({ isLoading: true })).toEqual({ isLoading: true, data: null });
    // An explicit null counts the same as a missing "data"; an empty list of values does not, and
    // gives a report with no figures.
    expect(WeeklyStatisticReport.from({ isLoading: true, data: null }).data).toBeNull();
    expect(WeeklyStatisticReport.from({ isLoading: false, data: { values: [] } }).data).toEqual({
      values: [],
    });
  });

  it('writes the figures back in their JSON form, keys in order and nulls for what was not sent', () => {
    const data = { values: [{ name: 'Deals', value: 3.5, rank: 2 }] };
    const json = WeeklyStatisticReport.dataJson(data);
    // The text is compared, not the object, because toEqual would ignore the order of the keys.
    expect(JSON.stringify(json)).toBe(
      '{"tip":null,"values":[{"name":"Deals","is_open":null,"rank":2,"type":null,"type_name":null,' +
        '"unit":null,"field":null,"value":3.5}]}',
    );
    // The nulls just written read back as fields not sent, so the round trip returns the data it
    // started from.
    expect(WeeklyStatisticReport.from({ isLoading: false, data: json }).data).toEqual(data);
  });

  it.each([
    ['a figure that is text', { isLoading: false, data: { values: [{ value: '12' }] } }],
    ['a date that is a number', { isLoading: false, start_date: 20240304 }],
    ['an id that is a number', { isLoading: false, weekly_statistic_id: 25 }],
    ['data without its figures', { isLoading: false, data: { tip: 'x' } }],
    ['a figure that is not an object', { isLoading: false, data: { values: [3] } }],
    ['no "isLoading"', { data: { values: [] } }],
    ['an "isLoading" that is not a flag', { isLoading: 'yes', data: { values: [] } }],
    ['an answer that is a list', []],
  ])('fails the whole report on %s', (_, json) => {
    // One bad field is enough to throw; no partly read report is returned.
    expect(() => WeeklyStatisticReport.from(json)).toThrow(WeeklyReportFormatError);
  });
});

describe('WeeklyReportCubit', () => {
  it('asks for report "0" without an id, and sends any other id as given', async () => {
    const load = vi.fn(async () => ({ isLoading: false, data: null }));
    await new WeeklyReportCubit(undefined, load).refresh();
    expect(load).toHaveBeenLastCalledWith('0');
    await new WeeklyReportCubit('x1', load).refresh();
    expect(load).toHaveBeenLastCalledWith('x1');
  });

  it('ends a failed load without loading again, and a later load keeps what is shown until it lands', async () => {
    const report = { isLoading: false, data: null };
    // The promise's executor runs at once and puts its resolve function here, so the case decides
    // when the second load lands.
    let land: (r: typeof report) => void = () => undefined;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    const cubit = new WeeklyReportCubit('25', load);
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.status));
    await cubit.refresh();
    expect(cubit.state.status).toBe('error');
    const later = cubit.refresh();
    // The second load is still pending and refresh emits nothing at its start, so the error state
    // stays instead of going back to loading.
    expect(cubit.state.status).toBe('error');
    land(report);
    await later;
    expect(cubit.state).toEqual({ status: 'success', report });
    expect(states).toEqual(['error', 'success']);
    expect(load).toHaveBeenCalledWith('25');
  });

  it('keeps a week it has read when a later load fails', async () => {
    const report = { isLoading: false, startDate: '2024-03-04', data: { values: [{ value: 12 }] } };
    const load = vi.fn().mockResolvedValueOnce(report).mockRejectedValueOnce(new Error('down'));
    const cubit = new WeeklyReportCubit('25', load);
    await cubit.refresh();
    // This load rejects, yet refresh itself resolves: the error is caught, and the success state
    // blocks the change to error.
    await cubit.refresh();
    expect(cubit.state).toEqual({ status: 'success', report });
  });
});
