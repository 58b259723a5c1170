/*
 * Covers the chat's polling in three steps: choosing an interval from the newest message's age,
 * starting a screen's timer once, and following an interval that changes while polling runs. The
 * interval is tested with a fixed `NOW`; the timer tests use fake timers, put back after each
 * test, so minutes pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChatRefreshTimer,
  chatPollingInterval,
  pollAdaptively,
  startChatScreen,
  type ChatScreen,
} from './chat-refresh-timer';

const NOW = 1_766_000_000_000;
/**
 * Message times are in microseconds while `NOW` and the ages are in milliseconds, hence the factor
 * of 1000n.
 */
const sentAgo = (ms: number) => BigInt(NOW - ms) * 1000n;

describe('the cloud chat polling interval', () => {
  // A bound belongs to the slower step: exactly 120,000 ms already gives 20 seconds, and exactly
  // 600,000 ms gives 60.
  it.each([
    ['no messages', undefined, 60_000],
    ['a message of a minute ago', sentAgo(60_000), 10_000],
    ['exactly two minutes ago', sentAgo(120_000), 20_000],
    ['four minutes ago', sentAgo(240_000), 20_000],
    ['seven minutes ago', sentAgo(420_000), 30_000],
    ['ten minutes ago', sentAgo(600_000), 60_000],
    ['an hour ago', sentAgo(3_600_000), 60_000],
  ])('%s: %s', (_, newest, expected) => {
    expect(chatPollingInterval(newest, NOW)).toBe(expected);
  });
});

describe('a chat screen start', () => {
  afterEach(() => vi.useRealTimers());

  it('starts one timer however often the screen starts, and ticks at its interval until stopped', () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    const screen: ChatScreen = { status: [false, true], active: false, timer: new ChatRefreshTimer() };
    startChatScreen(screen, 10_000, tick);
    // The second start must change nothing: the interval stays 10,000, so 30 seconds bring three
    // ticks, not more from a second timer.
    startChatScreen(screen, 60_000, tick);
    expect(screen).toMatchObject({ status: [true, false], active: true });
    expect(screen.timer.interval).toBe(10_000);
    vi.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(3);
    screen.timer.stop();
    vi.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(screen.timer.running).toBe(false);
  });
});

describe('adaptive polling', () => {
  afterEach(() => vi.useRealTimers());

  // The first tick comes at 60,000 ms and lowers the interval to 10,000, reported once as a
  // change. The next 30 seconds bring three more ticks, four in all, with no further report
  // because the interval stays the same.
  it('ticks at the interval of the moment and restarts when the interval changes, until stopped', () => {
    vi.useFakeTimers();
    let interval = 60_000;
    const tick = vi.fn(() => {
      // the first tick finds a fresh conversation
      interval = 10_000;
    });
    const changed = vi.fn();
    const timer = new ChatRefreshTimer();
    const stop = pollAdaptively(timer, () => interval, tick, changed);
    vi.advanceTimersByTime(59_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([tick.mock.calls.length, timer.interval]).toEqual([1, 10_000]);
    expect(changed).toHaveBeenCalledWith(60_000, 10_000);
    vi.advanceTimersByTime(30_000);
    expect([tick.mock.calls.length, changed.mock.calls.length]).toEqual([4, 1]);
    stop();
    // Two minutes would fit twelve ticks at the current interval, so a count still at four shows
    // that `stop` ended the restarted timer too.
    vi.advanceTimersByTime(120_000);
    expect([tick.mock.calls.length, timer.running]).toEqual([4, false]);
  });
});
