import { describe, expect, it, vi } from 'vitest';
import { WeeklyReportCubit, WeeklyReportFormatError, WeeklyStatisticReport } from './weekly-report';

describe('WeeklyStatisticReport', () => {
  it.each([
    [{ startDate: '2024-03-04', endDate: '2024-03-10' }, '工作周报 03-04 - 03-10'],
    [{ startDate: '20240304' }, '工作周报 20240304 - '],
    [{}, '工作周报  - '],
  ])('heads %j as %s', (dates, header) => {
    expect(WeeklyStatisticReport.header('工作周报', dates)).toBe(header);
  });

  it('reads the week, the tip and the figures in order, without needing the service to say it is loading', () => {
    const report = WeeklyStatisticReport.from({
      weekly_statistic_id: 25,
      start_date: '2026-12-14',
      end_date: '2026-12-20',
      data: {
        tip: 'Go on',
        values: [{ name: 'Mails', value: 12, rank: 1.9 }, { name: 'Deals', value: 3.5 }, {}],
      },
    });
    expect(report).toEqual({
      weeklyStatisticId: '25',
      startDate: '2026-12-14',
      endDate: '2026-12-20',
      tip: 'Go on',
      values: [{ name: 'Mails', value: '12', rank: 1 }, { name: 'Deals', value: '3.5' }, {}],
    });
    expect(WeeklyStatisticReport.from({ data: null })).toEqual({ values: [] });
  });

  it.each([[true], ['yes'], [null]])('reads a report whose "isLoading" is %j like one without it', (flag) => {
    expect(WeeklyStatisticReport.from({ isLoading: flag, data: { values: [] } })).toEqual({ values: [] });
  });

  it.each([
    ['a figure that is text', { data: { values: [{ value: '12' }] } }],
    ['a date that is a number', { start_date: 20240304 }],
    ['data without its figures', { data: { tip: 'x' } }],
    ['a figure that is not an object', { data: { values: [3] } }],
    ['an answer that is a list', []],
  ])('fails the whole report on %s', (_, json) => {
    expect(() => WeeklyStatisticReport.from(json)).toThrow(WeeklyReportFormatError);
  });
});

describe('WeeklyReportCubit', () => {
  it.each([[undefined], ['0'], ['5/../7']])('asks nothing for the id %s and ends in an error', async (id) => {
    const load = vi.fn();
    const cubit = new WeeklyReportCubit(id, load);
    await cubit.refresh();
    expect(load).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('error');
  });

  it('ends a failed load in an error, and a retry shows the summary', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ values: [] });
    const cubit = new WeeklyReportCubit('25', load);
    await cubit.refresh();
    expect(cubit.state.status).toBe('error');
    await cubit.refresh();
    expect(cubit.state).toEqual({ status: 'success', report: { values: [] } });
    expect(load).toHaveBeenCalledWith('25');
  });
});
