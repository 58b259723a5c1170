// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivilegeState, type PrivilegeStateCubit } from '../../../org/capabilities';
import { Cubit } from '../../../platform/state';
import {
  AccountExpiryNotice,
  expiryDayOf,
  expiryNoticeTextOf,
  useAccountExpiryNotice,
} from './account-expiry-notice';

afterEach(cleanup);

/**
 * The dialog and the hook's first test both appear asynchronously; this is the longest wait, and
 * polling stops as soon as the condition holds.
 */
const LOAD = { timeout: 10_000 };
const privileges = (front: boolean, mobile: boolean, expiry: string) =>
  PrivilegeState.initial.copyWith({
    whatsappCloudFront: front,
    whatsappCloudMobile: mobile,
    whatsappCloudExpireTime: expiry,
  });

describe('when the account expiry is told', () => {
  // A told text comes back unchanged, time included, because cutting it down to the day is left to
  // expiryDayOf.
  it.each([
    [
      'the web right without the phone one',
      privileges(true, false, '2027-01-15 00:00:00'),
      '2027-01-15 00:00:00',
    ],
    ['both rights', privileges(true, true, '2027-01-15'), undefined],
    ['the phone right only', privileges(false, false, '2027-01-15'), undefined],
    ['no expiry named', privileges(true, false, ''), undefined],
  ])('%s', (_name, state, told) => {
    expect(expiryNoticeTextOf(state)).toBe(told);
  });

  // The text is cut at the first whitespace and the rest must match year-month-day: "2027-1-5" is
  // padded to "2027-01-05", while "15/01/2027" fails for its slashes and "2027-01" for its missing
  // day.
  it.each([
    ['2027-01-15 00:00:00', '2027-01-15'],
    ['2027-1-5', '2027-01-05'],
    ['15/01/2027', undefined],
    ['2027-01', undefined],
    ['', undefined],
  ])('reads the day of %j', (text, day) => {
    expect(expiryDayOf(text)).toBe(day);
  });
});

describe('the account expiry notice', () => {
  it('lists the numbered tips with the day; a text that is no day shows nothing', async () => {
    // No day can be read from this text, so show returns before it opens a dialog.
    expect(AccountExpiryNotice.show('soon')).toBeUndefined();
    act(() => void AccountExpiryNotice.show('2027-01-15 08:00:00'));
    const tips = await screen.findByRole('list', { name: 'recycle tips' }, LOAD);
    expect(tips.querySelectorAll('li')).toHaveLength(3);
    expect(tips.textContent).toContain('2027-01-15');
  });

  it('shows once per page, on the first state or on a later change', async () => {
    // A plain Cubit is enough here, since the hook uses only its state, stream and close; hence
    // the cast below.
    const holder = new Cubit(privileges(true, true, '2027-01-15'));
    const show = vi.fn(() => ({ close: vi.fn() }));
    function Page() {
      // The arrow is a new function on each render, and the hook's effect depends on it: rendering
      // Page again would run the cleanup and close the holder.
      useAccountExpiryNotice(() => holder as unknown as PrivilegeStateCubit, show);
      return null;
    }
    const { unmount } = render(<Page />);
    // the phone right is still held: nothing to tell until the service says otherwise
    expect(show).not.toHaveBeenCalled();
    // This works whether or not the awaited frame has passed: the hook either reads this state
    // when it first tests or receives it from the stream.
    act(() => holder.emit(privileges(true, false, '2027-01-15')));
    await vi.waitFor(() => expect(show).toHaveBeenCalled(), LOAD);
    // This state is due for telling as well, but the hook's flag is already set, so the call list
    // still holds only the January text.
    act(() => holder.emit(privileges(true, false, '2027-02-01')));
    expect(show.mock.calls).toEqual([['2027-01-15']]);
    unmount();
    // The hook closes the holder it obtained from the callback when the page goes.
    expect(holder.isClosed).toBe(true);
  });
});
