/*
 * Checks when the permission banner shows, and what closing it or going to the system settings
 * does to it. A helper builds the cubit over a map of stored values, two mocked host calls and a
 * fixed clock, so a case names just what differs. The cases call check() first, because the cubit
 * starts with the banner hidden, and then read the state it left.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BANNER_QUIET_MS,
  NOTIFICATION_CLOSED_KEY,
  NOTIFICATION_LAST_CLOSED_KEY,
  NotificationPermissionCubit,
} from './notification-permission';

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

/**
 * Options left out mean: notifications refused, nothing stored, and settings that did not open.
 */
function bloc(options: { enabled?: boolean; closed?: boolean; lastClosed?: number; opens?: boolean }) {
  const stored = new Map<string, unknown>([
    [NOTIFICATION_CLOSED_KEY, options.closed],
    [NOTIFICATION_LAST_CLOSED_KEY, options.lastClosed],
  ]);
  const native = {
    areNotificationsEnabled: vi.fn(async () => options.enabled ?? false),
    openNotificationSettings: vi.fn(async () => options.opens ?? false),
  };
  const b = new NotificationPermissionCubit({
    native,
    getBool: async (k) => stored.get(k) as boolean | undefined,
    getInt: async (k) => stored.get(k) as number | undefined,
    // Writes land in the map the getters read, so a test can look up what was stored.
    setInt: async (k, v) => void stored.set(k, v),
    now: () => NOW,
  });
  return { b, stored, native };
}

describe('the notification permission banner', () => {
  // The quiet time is compared strictly: closed exactly 604,800,000 ms ago is not yet past it,
  // while 8 days, 691,200,000 ms, is. With no closing time stored the cubit counts from 0, so the
  // difference is NOW itself and the banner shows.
  it.each<[string, Parameters<typeof bloc>[0], boolean]>([
    ['notifications allowed', { enabled: true }, false],
    ['refused, never closed', {}, true],
    ['refused, closed 6 days ago', { lastClosed: NOW - 6 * DAY }, false],
    ['refused, closed 8 days ago', { lastClosed: NOW - 8 * DAY }, true],
    ['refused, closed exactly 7 days ago', { lastClosed: NOW - BANNER_QUIET_MS }, false],
    ['refused, hidden for good', { closed: true }, false],
  ])('%s: shown %s', async (_name, options, shown) => {
    const { b } = bloc(options);
    await b.check();
    expect([b.state.show, b.state.loading]).toEqual([shown, false]);
  });

  it('closing it stores the time and hides it', async () => {
    const { b, stored } = bloc({});
    await b.check();
    await b.closeBanner();
    expect(b.state.show).toBe(false);
    expect(stored.get(NOTIFICATION_LAST_CLOSED_KEY)).toBe(NOW);
  });

  it.each([
    [true, false],
    [false, true],
  ])('the settings opened %s: shown afterwards %s', async (opens, shown) => {
    const { b } = bloc({ opens });
    await b.check();
    await b.openSettings();
    expect(b.state.show).toBe(shown);
  });

  // The rejection is turned into false inside openSettings(), so loading still ends and the banner
  // stays.
  it('a failing host reads as not opened', async () => {
    const { b, native } = bloc({});
    native.openNotificationSettings.mockRejectedValueOnce(new Error('no host'));
    await b.check();
    await b.openSettings();
    expect([b.state.show, b.state.loading]).toEqual([true, false]);
  });
});
