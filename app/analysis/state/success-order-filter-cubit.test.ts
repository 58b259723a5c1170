/*
 * Checks the filter that restoreSaved builds from remembered texts, with the clock fixed at 13 May
 * 2026 so the month is predictable. One case reads an empty store, the other writes texts that
 * need converting or a fallback through the same preferences object the cubit then reads.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { DepartmentFilterPrefs } from '../../org/departments';
import { SuccessOrderFilterCubit } from './success-order-filter-cubit';

function card(backend: MemoryKeyValueBackend, prefix: string, user: { id: bigint }) {
  return new DepartmentFilterPrefs(PlatformPreferences.sourceFor(backend), async () => user.id, prefix);
}

describe('SuccessOrderFilterCubit.restoreSaved', () => {
  // Date months count from zero, so 4 is May; the first case therefore expects 1 to 31 May.
  const now = () => new Date(2026, 4, 13, 9);
  const prefs = (backend: MemoryKeyValueBackend) => card(backend, 'recent_deal_order', { id: 7n });

  it('a first run restores no scope, the current month and all orders', async () => {
    const cubit = new SuccessOrderFilterCubit(prefs(new MemoryKeyValueBackend()), now);
    await cubit.restoreSaved();
    expect(cubit.state).toEqual({
      status: 'ready',
      filter: {
        depId: null,
        userId: null,
        userIds: [],
        isUser: false,
        deptName: null,
        startDate: new Date(2026, 4, 1),
        endDate: new Date(2026, 4, 31),
        timeType: 'thisMonth',
        purchaseType: 'ALL_ORDER',
        orderStatus: null,
      },
    });
  });

  it('restores a custom range, an unknown purchase type as all orders and 64-bit ids exactly', async () => {
    const store = prefs(new MemoryKeyValueBackend());
    // Empty text has no digits, so it must come back as null and not as 0n.
    await store.setDepartmentId('');
    // This is 2^53 + 1, which a double cannot hold: a detour through number would give
    // 9007199254740992.
    await store.setDepartmentUserId('9007199254740993');
    await store.setBoard('2026-01-05,2026-02-10');
    await store.setPurchaseType('vip_order');
    await store.setOrderStatus('902');
    const cubit = new SuccessOrderFilterCubit(store, now);
    await cubit.restoreSaved();
    expect(cubit.state).toMatchObject({
      filter: {
        depId: null,
        userId: 9007199254740993n,
        startDate: new Date(2026, 0, 5),
        endDate: new Date(2026, 1, 10),
        timeType: 'customize',
        purchaseType: 'ALL_ORDER',
        orderStatus: 902n,
      },
    });
  });
});
