/*
 * Checks the service that turns capability snapshots into the record the shell reads its tabs
 * from. Each test puts a real `CapabilityRepository` over a scripted user fetch, a small box and a
 * fixed or switchable session, then watches what `load`, `current` and `changes` give. The first
 * group covers reading ahead, the tabs per edition and scope, and a repository that arrives late.
 * The second switches the signed-in user while requests are under way and expects nothing of the
 * first user to remain.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { CapabilityRepository } from '../../org/capabilities';
import { CapabilityPrivilegeService, repositoryAtHand } from './capability-privilege-service';
import { visibleTabs } from '../tabs/main-tab-item';

/**
 * The default id equals the 7n the sessions below answer. The privileges and the setting stay the
 * same, so only edition, scope and user differ between cases.
 */
const user = (version: number, scope: number, userId = 7) =>
  userPage(['crm.company.private.view', 'crm.waba.view'], {
    version,
    scopes: { 'crm.company.private.view': scope },
    record: { user_id: userId, setting: { manage_view_switch: 1 } },
  });

/**
 * Each fetch takes the next answer off the queue. Once it is empty a fetch resolves to undefined
 * in spite of the `!`, so a test has to queue one answer for every fetch it causes.
 */
function repositoryAnswering(...answers: CurrentUser[]) {
  const box = new Map<string, Uint8Array>();
  return new CapabilityRepository({
    users: { fetchUserPage: async () => answers.shift()! },
    box: {
      get: async (k) => box.get(k),
      put: async (k, b) => void box.set(k, b),
      clear: async () => box.clear(),
    },
    session: { userId: async () => 7n, clientId: async () => 100n },
  });
}

function serviceAnswering(...answers: CurrentUser[]) {
  return new CapabilityPrivilegeService(repositoryAtHand(repositoryAnswering(...answers)));
}

describe('CapabilityPrivilegeService', () => {
  it("the shell's first read takes the one started ahead; the next one refreshes", async () => {
    // Counts the fetches. The box of this repository keeps nothing, so no stored page can take the
    // place of one.
    let asked = 0;
    const service = new CapabilityPrivilegeService(
      repositoryAtHand(
        new CapabilityRepository({
          users: {
            fetchUserPage: async () => {
              asked++;
              return user(1, 1);
            },
          },
          box: { get: async () => undefined, put: async () => undefined, clear: async () => undefined },
          session: { userId: async () => 7n, clientId: async () => 100n },
        }),
      ),
    );
    const flush = () => new Promise((r) => setTimeout(r, 0));
    service.loadAhead(10_000);
    await flush();
    expect((await service.load('cacheThenRemote')).userId).toBe('7');
    // Gives a refresh in the background time to ask; the count still being 1 shows that the first
    // load used the read started ahead and began none of its own.
    await flush();
    expect(asked).toBe(1);
    await service.load('cacheThenRemote');
    await flush();
    expect(asked).toBe(2);
  });

  // Each row is edition, scope and expected tabs. Editions 18 and 23 give the same two tabs
  // although their scopes are 3 and 1; within edition 1 the scope decides, 2 giving `managePlus`
  // and 1 giving `employeeTodo` and `employeeCustomer`.
  it.each<[number, number, string[]]>([
    [18, 3, ['conversation', 'mePlus']],
    [23, 1, ['conversation', 'mePlus']],
    [1, 2, ['newHomePage', 'conversation', 'managePlus', 'notification']],
    [1, 1, ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification']],
  ])('edition %i with private-customer scope %i gives the tabs %j', async (version, scope, tabs) => {
    const service = serviceAnswering(user(version, scope));
    const record = await service.load('remote');
    expect(visibleTabs(record)).toEqual(tabs);
    expect(record.userId).toBe('7');
    expect(record.whatsappBusinessViewable).toBe(true);
  });

  it('hands out one record per snapshot, as current and on its changes', async () => {
    // listening refreshes quietly, and that refresh may be over before the next read asks again
    const service = serviceAnswering(user(1, 1), user(1, 3), user(1, 3));
    const first = await service.load('remote');
    expect(service.current).toBe(first);
    expect(await firstValueFrom(service.changes)).toBe(first);
    // Both answers queued after the first carry scope 3, so the role comes out the same whether or
    // not the quiet refresh has already taken one of them.
    expect((await service.load('remote')).roleView).toBe('managerView');
  });

  it('is there before the repository: nothing current, and reads and listeners wait for its code', async () => {
    let arrived: CapabilityRepository | undefined;
    let arrive!: () => void;
    // The promise runs its callback at once, so `arrive` is set before anything below can call it.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const service = new CapabilityPrivilegeService({
      now: () => arrived,
      ready: async () => {
        await code;
        // The listener and the read both wait here; `??=` gives them the same repository, where
        // each would otherwise build its own. From then on `now` answers it too.
        return (arrived ??= repositoryAnswering(user(1, 1)));
      },
    });
    expect(service.current).toBeUndefined();
    // `firstValueFrom` subscribes immediately, so the listener and the read are both waiting
    // before `arrive()` is called.
    const heard = firstValueFrom(service.changes);
    const loaded = service.load('cacheFirst');
    arrive();
    const record = await loaded;
    expect(record.roleView).toBe('employeeView');
    expect(await heard).toBe(record);
    expect(service.current).toBe(record);
  });
});

describe('an account switch on the device', () => {
  // Scope 2 brings the `managePlus` tab and scope 1 does not, so the tabs show whose record is
  // being held.
  const MANAGER = { userId: 10010001n, scope: 2 };
  const STAFF = { userId: 10010002n, scope: 1 };

  const memberOf = (who: { userId: bigint; scope: number }) => user(1, who.scope, Number(who.userId));

  /** A service over a session the test switches, and a server whose answers the test releases. */
  function device() {
    const session = { who: MANAGER };
    const pending: Array<() => void> = [];
    const repository = new CapabilityRepository({
      // the server answers for whoever's session asked, when the test lets it
      users: {
        fetchUserPage: () => {
          // The user is fixed when the request is made, not when it is answered: a request of the
          // manager's still brings the manager's page after the session has switched.
          const asked = memberOf(session.who);
          return new Promise<CurrentUser>((resolve) => pending.push(() => resolve(asked)));
        },
      },
      box: { get: async () => undefined, put: async () => undefined, clear: async () => undefined },
      session: { userId: async () => session.who.userId, clientId: async () => 100n },
    });
    const service = new CapabilityPrivilegeService(repositoryAtHand(repository));
    const seen: string[] = [];
    // Listening alone starts a refresh, which is why the tests can release an answer before they
    // load anything.
    service.changes.subscribe((record) => seen.push(record.userId));
    const answer = async () => {
      // The request may be made a few turns after the call that causes it, so this waits for one
      // to arrive; if none ever did, the test would run into its time limit. The turn after the
      // release lets the result reach the service.
      while (pending.length === 0) await new Promise((r) => setTimeout(r, 0));
      pending.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    };
    return { session, repository, service, seen, answer, pending };
  }

  it('shows no trace of the first user before and after the next one’s refresh', async () => {
    const { session, repository, service, seen, answer, pending } = device();
    await answer();
    expect(service.current?.userId).toBe('10010001');
    expect(visibleTabs(service.current!)).toContain('managePlus');

    // The manager's refresh is still under way when the staff member signs in.
    const late = repository.refresh();
    // The manager's request has to be made before the session switches, or it would be answered
    // with the staff member's page.
    while (pending.length === 0) await new Promise((r) => setTimeout(r, 0));
    session.who = STAFF;
    repository.sessionChanged();
    expect(service.current).toBeUndefined();
    await answer();
    await late;
    // The manager's late answer has arrived by now and must be dropped, not brought back as the
    // current record.
    expect(service.current).toBeUndefined();

    const next = service.load('remote');
    await answer();
    const record = await next;
    expect(record.userId).toBe('10010002');
    expect(service.current).toBe(record);
    expect(visibleTabs(record)).not.toContain('managePlus');
    // Each user is announced once, so the late answer did not reach the listeners either.
    expect(seen).toEqual(['10010001', '10010002']);
  });

  it('a switch the shell was not told of is caught by the next read of the session', async () => {
    const { session, service, seen, answer } = device();
    await answer();
    // Only the session changes; `sessionChanged` is not called, so the service has to notice the
    // new user by itself.
    session.who = STAFF;
    const newSubscriber: string[] = [];
    service.changes.subscribe((record) => newSubscriber.push(record.userId));
    const loaded = service.load('cacheFirst');
    await new Promise((r) => setTimeout(r, 0));
    expect(service.current).toBeUndefined();
    // The second listener joined while the manager's record was still held, and must not be handed
    // it.
    expect(newSubscriber).toEqual([]);
    // How many requests are waiting is left open, so answers are released until the new listener
    // hears a record.
    while (newSubscriber.length === 0) await answer();
    expect((await loaded).userId).toBe('10010002');
    // The first listener heard the manager once, before the switch, and not again.
    expect(seen.filter((id) => id === '10010001')).toHaveLength(1);
    expect(newSubscriber.every((id) => id === '10010002')).toBe(true);
  });
});
