// The session and user calls end to end: the app's session store, expiry listener and user repository against
// the stand-in's user module, for the manager, a staff member and the leads-edition account.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AccountSessionStoreToken,
  AuthExpiryListenerToken,
  UserRepositoryToken,
} from '../../../app/account/index';
import { authExpiryInterceptor } from '../../../app/net/registration/index';
import { CacheStrategy, loadCapabilityCode } from '../../../app/org/capabilities/index';
import { CapabilityRepositoryToken } from '../../../app/org/index';
import { UserPrivileges } from '../../../app/org/privileges/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from './session-test-rig';

const sandbox = startSessionSandbox();
// the app loads the capability code with its signed-in code; these cases read it as a signed-in page does
beforeAll(() => loadCapabilityCode());

describe('the session from the cookies', () => {
  it('reads the ids, the session key and the account the stand-in set', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const session = rig.sl.get(AccountSessionStoreToken);
    expect(await session.userId()).toBe(10010002n);
    expect(await session.clientId()).toBe(100188n);
    expect(await session.sessionKey()).toMatch(/^[0-9a-f]{32}$/);
    expect(await session.account()).toBe(ACCOUNTS.staff);
  });

  it('puts the session into the envelope and the cookie header of a call', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    await rig.sl.get(UserRepositoryToken).fetchUserPage();
    const entry = await lastRequest();
    expect(entry.path).toBe('app/pageRead/user');
    expect(entry.cookies.userId).toBe('10010001');
  });
});

describe('the user page record per account', () => {
  it.each([
    [ACCOUNTS.manager, 'managerView', true],
    [ACCOUNTS.staff, 'employeeView', true],
    [ACCOUNTS.leads, 'leadsView', false],
  ] as const)('%s reads as %s', async (account, role, customers) => {
    const rig = sessionRig();
    await rig.signIn(account);
    const user = await rig.sl.get(UserRepositoryToken).fetchUserPage();
    expect(UserPrivileges.viewRole(user)).toBe(role);
    expect(UserPrivileges.canViewPrivateCompanies(user)).toBe(customers);
    expect(user.clientId).toBe('100188');
    const caps = await CacheStrategy.fetch(rig.sl.get(CapabilityRepositoryToken), 'cacheFirst');
    expect(caps.viewRole).toBe(role);
  });

  it('the profile, the enable status and the waiting counts', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const users = rig.sl.get(UserRepositoryToken);
    expect((await users.fetchProfile()).userId).toBe(10010002n);
    expect((await users.fetchEnableStatus()).isEnabled).toBe(true);
    expect((await users.fetchUnprocessedCounts()).unreadLeadCount).toBe(3);
  });
});

describe('session expiry', () => {
  it('a call without a session fails and reports code 255 once', async () => {
    const rig = sessionRig();
    const codes: number[] = [];
    authExpiryInterceptor(rig.sl).authExpiredCodes.subscribe((c) => codes.push(c));
    const outcome = await rig.sl
      .get(UserRepositoryToken)
      .fetchUserPage()
      .catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(HttpClientFailure);
    await authExpiryInterceptor(rig.sl).settled();
    expect(codes).toEqual([255]);
  });

  it('several calls failing together give one exit, and the sign-out cleanup runs first', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const listener = rig.sl.get(AuthExpiryListenerToken);
    const subscription = listener.listen();
    const caps = rig.sl.get(CapabilityRepositoryToken);
    await CacheStrategy.fetch(caps, 'remote');
    expect(caps.current).toBeDefined();
    await sandbox.server.reset();
    const users = rig.sl.get(UserRepositoryToken);
    await Promise.allSettled([users.fetchUserPage(), users.fetchEnableStatus(), users.fetchProfile()]);
    await authExpiryInterceptor(rig.sl).settled();
    await new Promise((r) => setTimeout(r, 0));
    await listener.settled();
    expect(rig.host.calls.filter((c) => c.channel === 'exitApp')).toHaveLength(1);
    expect(caps.current).toBeUndefined();
    subscription.unsubscribe();
  });
});
