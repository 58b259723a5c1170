/*
 * Exercises the per-user filter preferences over an in-memory backend, with the signed-in user
 * supplied as a function. Writes and reads go through the class, while the backend's raw keys show
 * how entries are named and whether any were created.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../../platform/storage';
import { DepartmentFilterPrefs } from './department-filter-prefs';

function setUp(userId: () => Promise<bigint | undefined>) {
  const backend = new MemoryKeyValueBackend();
  const prefs = new DepartmentFilterPrefs(
    PlatformPreferences.sourceFor(backend),
    userId,
    'recent_deal_order',
  );
  return { backend, prefs };
}

const CHOICE = {
  departmentId: '31',
  departmentUserId: '10010002',
  departmentUserList: ['10010002', '10010003'],
  departmentName: '外贸一部',
  isUser: true,
};

describe('DepartmentFilterPrefs', () => {
  it('keeps the choice under the user id, the prefix and the suffix', async () => {
    const { backend, prefs } = setUp(async () => 7n);
    expect(await prefs.write(CHOICE)).toBe(true);
    expect(await prefs.read()).toEqual(CHOICE);
    const keys = Object.keys(await backend.readAll());
    // Built as user id, dot, page prefix, suffix: 7 + "." + recent_deal_order +
    // _department_id_preference. Changing any part orphans choices already stored.
    expect(keys).toContain('7.recent_deal_order_department_id_preference');
    expect(keys).toContain('7.recent_deal_order_is_user');
  });

  it('reads the absent values of a fresh user', async () => {
    const { prefs } = setUp(async () => 8n);
    expect(await prefs.read()).toEqual({
      departmentId: undefined,
      departmentUserId: undefined,
      departmentUserList: [],
      departmentName: undefined,
      isUser: false,
    });
  });

  it('skips every entry without a signed-in user, and never writes a "null." key', async () => {
    const { backend, prefs } = setUp(async () => undefined);
    // write answers true only if all five entries were stored, so a missing user turns the whole
    // result false.
    expect(await prefs.write(CHOICE)).toBe(false);
    expect(await prefs.read()).toMatchObject({ departmentId: undefined, isUser: false });
    expect(Object.keys(await backend.readAll())).toEqual([]);
  });

  it('follows the user who is signed in at each read', async () => {
    let user: bigint | undefined = 7n;
    const { prefs } = setUp(async () => user);
    await prefs.write(CHOICE);
    // The same object is kept; the user function is asked again on the next read, which looks
    // under "8." and finds nothing of user 7's.
    user = 8n;
    expect(await prefs.departmentId()).toBeUndefined();
  });
});
