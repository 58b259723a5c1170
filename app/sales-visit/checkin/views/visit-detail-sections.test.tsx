// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  VisitCheckInOutView,
  VisitDetailSectionView,
  VisitSections,
  type VisitFieldItem,
} from './visit-detail-sections';

// Unmounts what a test rendered, so that the checks for absent elements in the next test do not
// find an earlier card.
afterEach(cleanup);

/**
 * The label falls back to the key, so a test gives one only where it matters.
 */
const item = (key: string, value: unknown, label = key): VisitFieldItem => ({ key, label, value });
/**
 * Draws an array as a count and anything else as text, in place of a real field view.
 */
const valueView = (i: VisitFieldItem) => (
  <span>{Array.isArray(i.value) ? `${i.value.length} photos` : String(i.value)}</span>
);
/**
 * Goes through checkInOut, so the lookup by key is tested along with the drawing.
 */
const show = (fields: VisitFieldItem[]) =>
  render(<VisitCheckInOutView block={VisitSections.checkInOut(fields)} valueView={valueView} />);

describe('visit detail sections', () => {
  it('shows no check-in block without either time field', () => {
    show([item('sign_interval', '1h')]);
    expect(screen.queryByTestId('visit-check-in')).toBeNull();
  });

  // The check-out field is there but its value is undefined, so it gives no step. The interval
  // holds "1h", yet it is drawn only when both times have a value, and the empty image array
  // counts as 0 photos.
  it('a visit checked in but not out shows one step, "--" as interval and no thumbnail without photos', () => {
    show([
      item('sign_interval', '1h', '时长'),
      item('sign_in_time', new Date(2024, 2, 5, 8, 7, 9), '签到'),
      item('sign_in_image', []),
      item('sign_out_time', undefined, '签退'),
    ]);
    expect(screen.getByText('签到 2024-03-05 08:07:09')).toBeTruthy();
    // Anchored at the start because the card's fallback title 签到签退 also contains the word.
    expect(screen.queryByText(/^签退/)).toBeNull();
    expect(screen.getByTestId('visit-interval').textContent).toContain('--');
    expect(screen.queryByTestId('visit-photo')).toBeNull();
  });

  it('puts the recorded positions beside the interval, and shows neither row without an interval field', () => {
    const checkedInAndOut = [
      item('sign_in_time', new Date(2024, 2, 5, 8, 7, 9), '签到'),
      item('sign_out_time', new Date(2024, 2, 5, 9, 0, 0), '签退'),
    ];
    const { unmount } = render(
      <VisitCheckInOutView
        block={VisitSections.checkInOut([item('sign_interval', '53', '时长'), ...checkedInAndOut])}
        valueView={valueView}
        positions={<span data-testid="visit-positions" />}
      />,
    );
    // The text content joins label and value with nothing between them.
    expect(screen.getByTestId('visit-interval').textContent).toBe('时长53');
    expect(screen.getByTestId('visit-positions')).toBeTruthy();
    // The first card has to go before the second render, or its interval and positions would still
    // be found below.
    unmount();

    render(
      <VisitCheckInOutView
        block={VisitSections.checkInOut(checkedInAndOut)}
        valueView={valueView}
        positions={<span data-testid="visit-positions" />}
      />,
    );
    expect(screen.getByText('签到 2024-03-05 08:07:09')).toBeTruthy();
    expect(screen.queryByTestId('visit-interval')).toBeNull();
    expect(screen.queryByTestId('visit-positions')).toBeNull();
  });

  it('a section without a title shows only its rows; a group keeps the fields it shows', () => {
    // An empty title is treated like a missing one, so no heading is drawn.
    render(<VisitDetailSectionView section={{ title: '', items: [item('a', 'x')] }} valueView={valueView} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
    // Field b carries no display setting at all, which leaves it out just as false would.
    expect(VisitSections.group([{ ...item('a', 1), shown: true }, item('b', 2)]).map((i) => i.key)).toEqual([
      'a',
    ]);
  });
});
