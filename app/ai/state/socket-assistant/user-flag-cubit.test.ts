/*
 * Feeds the flag cubit stub records and a rejected fetch, and checks the boolean it ends with.
 */
import { describe, expect, it } from 'vitest';
import { UserFlagCubit, isAdministrator } from './user-flag-cubit';

describe('the user flag', () => {
  it.each([
    [0n, false],
    [1n, true],
    [2n, true],
    [3n, false],
  ])('admin type %s makes an administrator: %s', async (adminType, admin) => {
    const flag = new UserFlagCubit(async () => ({ adminType }));
    await flag.evaluate(isAdministrator);
    expect(flag.state).toBe(admin);
  });

  it('stays false when the record cannot be read', async () => {
    const flag = new UserFlagCubit<{ adminType: bigint }>(() => Promise.reject(new Error('offline')));
    // Evaluate swallows the rejection, so this await does not throw; the false checked next is
    // still the constructor's starting value.
    await flag.evaluate(isAdministrator);
    expect(flag.state).toBe(false);
  });
});
