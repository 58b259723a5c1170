// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MailTimeZoneView } from '../state/mail-time-zone';
import { MailTimeZonePage } from './mail-time-zone-page';

// The order matters: unmounting clears the page's interval while the clock that created it is
// still installed, and only then do the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ZONES = [{ value: 1, name: '柏林、斯德哥尔摩' }];
const customer: MailTimeZoneView = {
  counterpart: {
    name: 'Lena Vogel',
    email: 'lena@nordlicht.example',
    place: '德国',
    zone: { label: '柏林、斯德哥尔摩', offsetHours: 1 },
  },
  zones: ZONES,
};

/**
 * The default instant is fixed at 22:30 UTC, so expected clock texts can be written out. The
 * component is rendered once per call, so load and now keep their identity and the page's effects
 * don't start over by themselves.
 */
function open(load: () => Promise<MailTimeZoneView>, now = () => new Date('2027-01-03T22:30:00Z')) {
  return render(
    <MailTimeZonePage load={load} onBack={() => undefined} logError={() => undefined} now={now} />,
  );
}

describe('the time zones of a mail', () => {
  it("shows the sender's local time, zone and place beside the device's", async () => {
    open(async () => customer);
    const theirs = await screen.findByTestId('mail-time-zone-theirs');
    expect(theirs.textContent).toContain('Lena Vogel');
    expect(theirs.textContent).toContain('德国 · lena@nordlicht.example');
    // 22:30 UTC plus the zone's one hour gives 23:30, whatever zone the machine running the test
    // is in.
    expect(screen.getByTestId('mail-time-zone-theirs-time').textContent).toBe('23:30');
    expect(screen.getByTestId('mail-time-zone-theirs-zone').textContent).toBe('柏林、斯德哥尔摩 · GMT+1');
    expect(screen.getByTestId('mail-time-zone-ours')).toBeTruthy();
    // The distance to our own clock depends on the zone of the machine running the test, so ahead,
    // behind and equal are all accepted.
    expect(screen.getByTestId('mail-time-zone-apart').textContent).toMatch(
      /比我方(快|慢) \d+ 小时|与我方时间相同/,
    );
    expect(screen.queryByTestId('not-available-view')).toBeNull();
  });

  it('says calmly that no zone is known, naming the sender, and still shows our own clock', async () => {
    open(async () => ({
      counterpart: { name: 'Omar Haddad', email: 'omar@x.example', place: '', zone: undefined },
      zones: ZONES,
    }));
    const unknown = await screen.findByTestId('mail-time-zone-unknown');
    expect(unknown.textContent).toContain('暂无对方的时区');
    // The empty place is left out together with its separator, so name and address stand directly
    // side by side.
    expect(unknown.textContent).toContain('Omar Haddad · omar@x.example');
    expect(unknown.textContent).toContain('对方是客户且填写了国家地区时');
    expect(screen.queryByTestId('mail-time-zone-theirs')).toBeNull();
    expect(screen.getByTestId('mail-time-zone-ours')).toBeTruthy();
  });

  it('names the country of a customer whose country has no zone in the file, with no hint of how to get one', async () => {
    open(async () => ({
      counterpart: { name: 'Anita Rao', email: 'anita@x.example', place: '印度', zone: undefined },
      zones: ZONES,
    }));
    const unknown = await screen.findByTestId('mail-time-zone-unknown');
    expect(unknown.textContent).toContain('Anita Rao · 印度 · anita@x.example');
    expect(unknown.textContent).not.toContain('对方是客户且填写了国家地区时');
  });

  it('offers a retry after a failed read, and the retry reads again', async () => {
    // Only the first read fails; each later one succeeds, so the sender's card can appear only
    // through the retry.
    const load = vi
      .fn<() => Promise<MailTimeZoneView>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(customer);
    open(load);
    const retry = await screen.findByRole('button', { name: /重试|重新加载|刷新/ });
    fireEvent.click(retry);
    expect(await screen.findByTestId('mail-time-zone-theirs')).toBeTruthy();
    // One read on mount and one for the tap: the retry must not set off further reads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('moves both clocks on while open', async () => {
    // Fake timers have to be in place before the page mounts, or its interval would run on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
    let at = new Date('2027-01-03T22:30:00Z').getTime();
    open(
      async () => customer,
      () => new Date(at),
    );
    // Lets the resolved load and its state update settle without waiting on a timer, since timers
    // stand still here.
    await act(async () => undefined);
    expect(screen.getByTestId('mail-time-zone-theirs-time').textContent).toBe('23:30');
    // Moves the instant to 23:30 UTC, which is 00:30 in the sender's zone, so the step also
    // crosses midnight.
    at += 60 * 60_000;
    // 15 000 ms is the page's default tick, so the interval fires once. The hour shown comes from
    // the moved instant, not from the time advanced.
    await act(async () => void vi.advanceTimersByTime(15_000));
    expect(screen.getByTestId('mail-time-zone-theirs-time').textContent).toBe('00:30');
  });
});
