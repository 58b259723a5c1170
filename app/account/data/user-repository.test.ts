import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { USER_PAGE_PATH, UserRepository } from './user-repository';

/** A client answering the user page of whoever `who` names, counting the asks; `fail` refuses the next. */
function client() {
  const state = { asks: 0, who: '1001', fail: false };
  const fake = {
    request: async (path: string) => {
      expect(path).toBe(USER_PAGE_PATH);
      state.asks++;
      if (state.fail) {
        state.fail = false;
        throw new Error('offline');
      }
      return {
        data: {
          user_id: Number(state.who),
          client_id: '9',
          is_bind_email: false,
          has_new_update_log: false,
          mail_version: 0,
          admin_type: 0,
          mobile_verify: 0,
          risk_events_count: 0,
          setting: {},
          privilege: { version: 1, user: {}, list: [], functional: [] },
        },
      };
    },
  } as unknown as HttpClient;
  return { state, fake };
}

describe('the user page of a session', () => {
  it('is asked once however many pages need it, even at the same moment', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    const pages = await Promise.all([users.fetchUserPage(), users.fetchUserPage(), users.fetchUserPage()]);
    await users.fetchUserPage();
    expect(state.asks).toBe(1);
    expect(pages[0]).toBe(pages[2]);
  });

  it('asks again when a fresh page is wanted, and then serves that one', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    await users.fetchUserPage();
    state.who = '1003';
    const fresh = await users.fetchUserPage({ fresh: true });
    expect(state.asks).toBe(2);
    expect(await users.fetchUserPage()).toBe(fresh);
    expect(fresh.userId).toBe(1003n);
  });

  it('never keeps a failure: the next need asks again', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    state.fail = true;
    await expect(users.fetchUserPage()).rejects.toThrow('offline');
    await users.fetchUserPage();
    expect(state.asks).toBe(2);
  });

  it("is another user's own after a switch, and asked afresh after a sign-out", async () => {
    const { state, fake } = client();
    let owner = '1001';
    const users = new UserRepository(fake, async () => owner);
    await users.fetchUserPage();
    owner = '1002';
    state.who = '1002';
    await users.fetchUserPage();
    expect(state.asks).toBe(2);
    await users.clearUserPage();
    await users.fetchUserPage();
    expect(state.asks).toBe(3);
  });
});
