// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailDetailInfo, type MailDetailInfoFields } from '../../../model/mail-detail-info';
import { mailDetailOf } from '../../model/mail-detail-fixture';
import { MailStateBars, MailTrackRecordPage } from './mail-state-bars';

afterEach(cleanup);

/**
 * Shows the key followed by its arguments as JSON, so an expectation can check both, as in
 * `mail_all_track_record_n{"count":5}`.
 */
const t = (key: string, args?: Record<string, string | number>) =>
  args ? `${key}${JSON.stringify(args)}` : key;

/**
 * Starts from an empty info and sets only the given fields, so any other bar that appears is a
 * failure of the component.
 */
function bars(info: Partial<MailDetailInfoFields>) {
  render(
    <MailStateBars
      record={mailDetailOf({ info: MailDetailInfo.empty.copyWith(info) })}
      api={{ saveReadReceipt: vi.fn(), cancelTiming: vi.fn() }}
      log={vi.fn()}
      t={t}
      busy={vi.fn()}
      onChanged={vi.fn()}
    />,
  );
}

/**
 * Numbers day and place from 1, so the last of five is 2026-12-05 at Place 5. The day is padded by
 * a fixed zero, which suits up to nine records.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `2026-12-0${i + 1} 08:00`, place: `Place ${i + 1}` }));

describe('the hint bars and the tracking summary of a card', () => {
  it('draws no empty bar for a hint without text', () => {
    // Empty strings are given on purpose: a bar must be left out for them just as for a missing
    // text.
    bars({ deliveryHint: '', riskHints: [{ code: 201, text: '' }] });
    expect(screen.queryByTestId('mail-status-hint')).toBeNull();
    expect(screen.queryByTestId('mail-risk-hint')).toBeNull();
    expect(screen.queryByTestId('mail-track-summary')).toBeNull();
  });

  it('draws the bounce hint and one bar per risk', () => {
    bars({
      deliveryHint: 'bounced',
      riskHints: [
        { code: 201, text: 'opened from a suspicious address' },
        { code: 303, text: 'name and mailbox differ' },
      ],
    });
    expect(screen.getByTestId('mail-status-hint').textContent).toBe('bounced');
    expect(screen.getAllByTestId('mail-risk-hint').map((e) => e.textContent)).toEqual([
      'opened from a suspicious address',
      'name and mailbox differ',
    ]);
  });

  it('stacks the bounce hint, the planned send, the risks and the tracks in that order', () => {
    bars({
      deliveryHint: 'bounced',
      planSendTimeText: '2026-12-09 08:00',
      riskHints: [{ code: 201, text: 'opened from a suspicious address' }],
      trackRecords: records(1),
    });
    // The query returns elements in document order, which is the order on screen. The cancel
    // button sits inside the planned-send bar and is filtered out, as it is no bar of its own.
    const order = [...document.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => id !== 'mail-plan-send-cancel');
    expect(order).toEqual(['mail-status-hint', 'mail-plan-send-bar', 'mail-risk-hint', 'mail-track-summary']);
  });

  // The arguments are compared as JSON text, so their keys must stand in the order the component
  // passes them: datetime, location, total.
  it.each([
    [1, { datetime: '2026-12-01 08:00', location: 'Place 1', total: 1 }],
    [5, { datetime: '2026-12-05 08:00', location: 'Place 5', total: 5 }],
  ])('sums up %i records by the last of the list', (n, args) => {
    bars({ trackRecords: records(n) });
    expect(screen.getByTestId('mail-track-summary').textContent).toContain(
      `track_info_text${JSON.stringify(args)}`,
    );
  });

  // A count appears in the title only from two records on.
  it.each([
    [1, 'mail_all_track_record'],
    [5, 'mail_all_track_record_n{"count":5}'],
  ])('titles the page of %i records', (n, title) => {
    render(<MailTrackRecordPage records={records(n)} t={t} onBack={vi.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('mail-track-row')).toHaveLength(n);
  });
});
