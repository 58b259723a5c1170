/*
 * Runs the customer-service cubit's address load against fixed answers and checks the state it
 * ends in, with an overlay stub that starts the work at once and records that it was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerServiceCubit } from './customer-service-cubit';

const runWithLoading = vi.fn();
const overlay = {
  runWithLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    runWithLoading();
    return typeof work === 'function' ? work() : work;
  },
};

describe('CustomerServiceCubit.loadAddress', () => {
  // Trust needs a listed host: the loopback address is accepted over plain http yet stays
  // untrusted, as the set does not name it, while the listed host over http already fails on its
  // scheme.
  it.each([
    ['https://support.lanfan-trade.example/staff', { kind: 'address', trusted: true }],
    ['https://chat.elsewhere.example/x', { kind: 'address', trusted: false }],
    ['http://127.0.0.1:7101/content/staff', { kind: 'address', trusted: false }],
    ['http://support.lanfan-trade.example/staff', { kind: 'failed' }],
    ['javascript:alert(1)', { kind: 'failed' }],
    ['not an address', { kind: 'failed' }],
  ])('answers %s with %o', async (redirectUrl, expected) => {
    const bloc = new CustomerServiceCubit(
      async () => ({ redirectUrl }),
      overlay,
      new Set(['support.lanfan-trade.example']),
    );
    await bloc.loadAddress();
    expect(bloc.state).toMatchObject(expected);
  });

  it('ends a failed call in the error state, under the overlay', async () => {
    const bloc = new CustomerServiceCubit(() => Promise.reject(new Error('offline')), overlay, new Set());
    await bloc.loadAddress();
    expect(bloc.state.kind).toBe('failed');
    expect(runWithLoading).toHaveBeenCalled();
  });
});
