/*
 * Checks that the cache asks for the user record once per owner, asks again when the owner
 * changes, and keeps no record after a rejected ask.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '../../account/model';
import { CurrentUserCache } from './current-user-cache';

const userOf = (id: bigint) => CurrentUser.empty.copyWith({ userId: id });

describe('the scan page user cache', () => {
  it('asks once per signed-in user, and again for the next user on the device', async () => {
    let owner = 'u1';
    // The answers are queued: first 10010001, then 10010002, and any further ask would get 0. A
    // needless refetch for u1 would therefore show in the id as well as in the call count.
    const fetchUserPage = vi
      .fn(async () => userOf(0n))
      .mockResolvedValueOnce(userOf(10010001n))
      .mockResolvedValueOnce(userOf(10010002n));
    const cache = new CurrentUserCache({ fetchUserPage }, async () => owner);
    expect(await cache.userId()).toBe(10010001n);
    expect(await cache.userId()).toBe(10010001n);
    expect(fetchUserPage).toHaveBeenCalledTimes(1);
    owner = 'u2';
    expect(await cache.userId()).toBe(10010002n);
    expect(fetchUserPage).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a failed ask, and gives 0 for a record naming no user', async () => {
    // Only the first ask rejects; the second falls through to the record with id 0.
    const fetchUserPage = vi.fn(async () => userOf(0n)).mockRejectedValueOnce(new Error('offline'));
    const cache = new CurrentUserCache({ fetchUserPage });
    await expect(cache.user()).rejects.toThrow('offline');
    expect(await cache.userId()).toBe(0n);
    expect(fetchUserPage).toHaveBeenCalledTimes(2);
  });
});
