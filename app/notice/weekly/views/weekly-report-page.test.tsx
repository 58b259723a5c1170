// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../platform/json/json-value';
import { WeeklyStatisticReport } from '../state/weekly-report';
import { WeeklyReportPage } from './weekly-report-page';

// The cases look up the same test ids in one document, so a page left mounted would make the
// single-element queries ambiguous.
afterEach(cleanup);

/**
 * Draws the page with idle callbacks, leaving the loader as the only thing a case varies.
 */
function open(load: (id: string) => Promise<WeeklyStatisticReport>) {
  render(
    <WeeklyReportPage
      id="25"
      load={load}
      share={vi.fn(async () => undefined)}
      openSettings={() => undefined}
      back={() => undefined}
    />,
  );
}

describe('the weekly summary page', () => {
  it("shows the app's loading box until the week, its tip and its figures come as sent", async () => {
    // read from the answer's text as the service writes it, a whole figure written with a fraction among them
    open(async () =>
      WeeklyStatisticReport.from(
        parseJson(
          '{"isLoading": false, "start_date": "2024-03-04", "end_date": "2024-03-10", "data": {"tip": "Go on", ' +
            '"values": [{"name": "Mails", "value": 12, "rank": 1.0}, {"name": "Deals", "value": 3.5}, {}, ' +
            '{"name": "Calls", "value": 12.0, "is_open": 1.0}]}}',
        ),
      ),
    );
    // Checked right after the render, before the loader's promise can settle; the next line then
    // waits for the heading.
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect((await screen.findByTestId('weekly-report-header')).textContent).toBe('工作周报 03-04 - 03-10');
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByTestId('weekly-report-motto').textContent).toBe('Go on');
    // The third figure was sent without a value and shows as empty text. The last keeps its "12.0"
    // because the answer went through parseJson; written as a JavaScript literal, 12.0 would be
    // the plain number 12.
    expect(screen.getAllByTestId('weekly-report-value').map((v) => v.textContent)).toEqual([
      '12',
      '3.5',
      '',
      '12.0',
    ]);
  });

  it('ends a failed load in the empty card with the standing motto, without a message or a retry', async () => {
    open(async () => {
      throw new Error('down');
    });
    // With no dates both halves of the heading are empty, hence the two spaces before the dash.
    expect((await screen.findByTestId('weekly-report-header')).textContent).toBe('工作周报  - ');
    expect(screen.getByTestId('weekly-report-motto').textContent).toBe(
      '生活就像海洋，只有意志坚强的人才能到达彼岸。',
    );
    expect(screen.queryAllByTestId('weekly-report-figure')).toHaveLength(0);
    // Sharing stays enabled on the empty card.
    expect(screen.getByTestId('weekly-report-share')).toHaveProperty('disabled', false);
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
    // The query variants return null instead of throwing, so absence can be asserted directly.
    expect(screen.queryByText('down')).toBeNull();
  });
});
