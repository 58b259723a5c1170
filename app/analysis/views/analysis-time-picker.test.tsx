// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import { AnalyseTimeRanges, type AnalyseTimeRange } from '../model/deal-analysis-state';
import { AnalysisTimePicker } from './analysis-time-picker';

// Unmounts what a test rendered before the next one starts.
afterEach(cleanup);

const t = (key: string) => tr(key);
/**
 * Finds the wheel's columns by antd-mobile's class name. At day precision they come as year,
 * month, day, the order tapRow's index relies on.
 */
const columns = (sheet: HTMLElement) => [...sheet.querySelectorAll('.adm-picker-view-column')];
const itemsOf = (column: Element) =>
  [...column.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent);
/** Taps a row of one wheel (0 year, 1 month, 2 day), as a tap on a row does. */
const tapRow = (sheet: HTMLElement, column: number, label: string) =>
  act(() => {
    // The whole text must match, so '2' does not hit '20'; a label the column lacks gives
    // undefined, and the click then throws.
    const item = [...columns(sheet)[column]!.querySelectorAll('.adm-picker-view-column-item')].find(
      (i) => i.textContent === label,
    );
    fireEvent.click(item!);
  });

/**
 * Hands the pending result back inside an object: an async function that returned the promise bare
 * would wait for it, and it settles only once the sheet closes.
 */
async function openOn(range: AnalyseTimeRange) {
  let result: Promise<AnalyseTimeRange | undefined> | undefined;
  act(() => {
    result = AnalysisTimePicker.open(range, 1, t);
  });
  // The first test leaves its sheet open, so more than one may match; the last one found is taken
  // as the newest.
  const sheet = (await screen.findAllByTestId('analysis-time-sheet')).at(-1)!;
  return { sheet, result: result! };
}

describe('the period sheet picks its days on the kit wheel', () => {
  const range = AnalyseTimeRanges.custom(new Date(2025, 0, 5), new Date(2025, 1, 10));

  it('has no browser date box: the boxes name their days and one wheel of 1900 to 2100 edits them', async () => {
    const { sheet } = await openOn(range);
    expect(sheet.querySelector('input')).toBeNull();
    expect(within(sheet).getByTestId('analysis-time-start').textContent).toBe('2025.01.05');
    expect(within(sheet).getByTestId('analysis-time-end').textContent).toBe('2025.02.10');
    const years = itemsOf(columns(sheet)[0]!);
    expect([years[0], years.at(-1)]).toEqual(['1900', '2100']);
    expect(within(sheet).getByTestId('analysis-time-wheel').dataset['editing']).toBe('start');
    fireEvent.click(within(sheet).getByTestId('analysis-time-end'));
    expect(within(sheet).getByTestId('analysis-time-wheel').dataset['editing']).toBe('end');
    expect(within(sheet).getByTestId('analysis-time-end').getAttribute('aria-pressed')).toBe('true');
  });

  it('refuses a start after the end with its message, and confirms the days the wheel set', async () => {
    const { sheet, result } = await openOn(range);
    // Only the year turns: 2026-01-05 lies after the end, 2025-02-10, so the start is refused and
    // its box keeps 2025.01.05.
    await tapRow(sheet, 0, '2026');
    expect(await screen.findByText('开始时间不能晚于结束时间')).toBeTruthy();
    expect(within(sheet).getByTestId('analysis-time-start').textContent).toBe('2025.01.05');
    // the wheel tells its change a moment after the tap
    await tapRow(sheet, 2, '20');
    // The refused wheel was built again on 2025-01-05, so the 20 tapped above gives 2025-01-20 and
    // not a day in 2026.
    await waitFor(() =>
      expect(within(sheet).getByTestId('analysis-time-start').textContent).toBe('2025.01.20'),
    );
    fireEvent.click(within(sheet).getByTestId('analysis-time-end'));
    // The wheel now edits the end: month 3 keeps its year and day, turning 2025-02-10 into
    // 2025-03-10.
    await tapRow(sheet, 1, '3');
    await waitFor(() =>
      expect(within(sheet).getByTestId('analysis-time-end').textContent).toBe('2025.03.10'),
    );
    fireEvent.click(within(sheet).getByTestId('analysis-time-ok'));
    const picked = await result;
    expect(picked?.type).toBe('customize');
    expect(picked?.title).toBe('2025.01.20-2025.03.10');
  });
});
