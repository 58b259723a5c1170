/*
 * Runs the identification loader on fake timers, with stubbed answers in place of the service.
 * Answers arrive through promises while delivery waits on a timer, so the cases advance the clock
 * asynchronously to let both proceed. Advancing by 0 settles the answers without letting the 500
 * ms delivery fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBContactIdentifyRspSchema } from '../../../proto/gen/customer-form_pb';
import { CustomerIdentificationLoader, IDENTIFICATION_DEBOUNCE_MS } from './customer-identification-loader';

const KNOWN = create(PBContactIdentifyRspSchema, { cardType: 1, name: 'Lanfan', shortName: 'LF' });
const STRANGER = create(PBContactIdentifyRspSchema, { cardType: 5 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomerIdentificationLoader', () => {
  it('asks each number once, one at a time, and hands the whole latest set on at most once per 500 ms', async () => {
    const asked: string[] = [];
    const loader = new CustomerIdentificationLoader({
      identify: async (n) => (asked.push(n), n === '+2' ? STRANGER : KNOWN),
    });
    const delivered = vi.fn();
    loader.load(['+1', '+2', '+1', '', '+3'], delivered);
    // The first answer starts the timer at fake time 0 and later answers only replace what it will
    // deliver, so nothing arrives at 499 ms and one call with all three results comes at 500.
    await vi.advanceTimersByTimeAsync(IDENTIFICATION_DEBOUNCE_MS - 1);
    expect(delivered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['+1', '+2', '+3']);
    expect(delivered).toHaveBeenCalledTimes(1);
    expect(
      delivered.mock.calls[0]![0].map((r: { identifier: string; known: boolean }) => [r.identifier, r.known]),
    ).toEqual([
      ['+1', true],
      ['+2', false],
      ['+3', true],
    ]);
  });

  it('a failed number is reported, stops the line and is asked first with the next load', async () => {
    const report = vi.fn();
    const identify = vi.fn(async (_number: string) => KNOWN);
    // Only the first call fails; later ones use the default answer.
    identify.mockRejectedValueOnce(new Error('down'));
    const loader = new CustomerIdentificationLoader({ identify, report });
    loader.load(['+1', '+2'], () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledTimes(1);
    expect(identify.mock.calls.map((c) => c[0])).toEqual(['+1']);
    // A number leaves the line only after an answer, so +1 is still at its head and the line is
    // now +1, +2, +3.
    loader.load(['+3'], () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(identify.mock.calls.map((c) => c[0])).toEqual(['+1', '+1', '+2', '+3']);
  });

  it('a reset drops the line, the results and a pending delivery', async () => {
    let release: (v: typeof KNOWN) => void = () => undefined;
    const loader = new CustomerIdentificationLoader({
      identify: (n) => (n === '+1' ? Promise.resolve(KNOWN) : new Promise((r) => (release = r))),
    });
    const delivered = vi.fn();
    loader.load(['+1', '+2'], delivered);
    // By now +1 has its result and a delivery timer is running, while +2 is still waiting for its
    // answer.
    await vi.advanceTimersByTimeAsync(0);
    loader.reset();
    // This answer belongs to the generation before the reset, so the loader discards it and starts
    // no new timer.
    release(KNOWN);
    await vi.advanceTimersByTimeAsync(IDENTIFICATION_DEBOUNCE_MS);
    expect(delivered).not.toHaveBeenCalled();
  });
});
