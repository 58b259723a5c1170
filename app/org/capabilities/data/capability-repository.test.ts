/*
 * Drives CapabilityRepository through its public calls with an in-memory byte cache, a server
 * whose answers the test releases by hand, and a session with fixed ids. A test usually seeds the
 * box before it builds the repository, because the constructor starts the cache read at once. It
 * then starts a refresh, lets pending work run with a tick, answers or fails the request, and
 * checks the returned set, the current snapshot or the box. The first group covers whose record
 * may be read or stored, the second the order of cache and server and the load strategies.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../../account/model';
import { writeJson } from '../../../platform/json/json-value';
import { CacheStrategy } from '../model/cache-strategy';
import {
  CAPABILITY_CACHE_ENTRY,
  CapabilityRepository,
  recordBytes,
  type PrivilegeCacheBox,
} from './capability-repository';

/**
 * The scope of this key is what tells two snapshots of one user apart here: scope 3 gives
 * managerView, scope 1 gives employeeView.
 */
const VIEW = 'crm.company.private.view';

/**
 * Client 100 is the default because the sessions below use it; another clientId makes a record
 * that belongsTo rejects for them.
 */
function user(
  userId: number,
  opts: { clientId?: string; manager?: boolean; expiry?: string } = {},
): CurrentUser {
  return CurrentUser.fromJson({
    user_id: userId,
    client_id: opts.clientId ?? '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    whatsapp_cloud_functional_expire_time: opts.expiry ?? null,
    setting: { manage_view_switch: 1 },
    privilege: {
      version: 1,
      user: { [VIEW]: { scope: opts.manager ? 3 : 1 } },
      list: [VIEW],
      functional: [],
    },
  });
}

class MemoryBox implements PrivilegeCacheBox {
  readonly entries = new Map<string, Uint8Array>();
  /**
   * Counted so that a test can prove the cache was not even asked, which an empty result alone
   * would not show.
   */
  gets = 0;
  async get(key: string) {
    this.gets++;
    return this.entries.get(key);
  }
  async put(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
  async clear() {
    this.entries.clear();
  }
}

/** A deferred user page fetch, so a test decides when the server answers. */
function server() {
  // Requests wait here oldest first, and answering or failing one removes it, so the length is the
  // number of requests still open.
  const pending: Array<{ resolve: (u: CurrentUser) => void; reject: (e: unknown) => void }> = [];
  return {
    pending,
    users: {
      fetchUserPage: () => new Promise<CurrentUser>((resolve, reject) => pending.push({ resolve, reject })),
    },
    answer(u: CurrentUser) {
      // With no open request shift gives undefined and this throws, so a test has to tick until
      // the repository has reached fetchUserPage.
      pending.shift()!.resolve(u);
    },
    fail(e: unknown = new Error('down')) {
      pending.shift()!.reject(e);
    },
  };
}

/**
 * Leaving the ids out gives a session that names no owner, the signed-out case.
 */
function session(ids: { userId?: bigint; clientId?: bigint }) {
  return { userId: async () => ids.userId, clientId: async () => ids.clientId };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so one tick carries the
 * repository through its session read, cache read and the awaits between them, up to the next
 * promise the test holds back.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Spelled out apart from privilegeCacheKey, so a changed key format fails the tests: client 100
 * and user 7 give privilege_v2/100/7.
 */
const keyOf = (clientId: number, userId: number) => `${CAPABILITY_CACHE_ENTRY}/${clientId}/${userId}`;

describe('CapabilityRepository caching per user', () => {
  it('stores the record under the user and client, and reads it back for that user only', async () => {
    const box = new MemoryBox();
    const s = server();
    const ids = { userId: 7n, clientId: 100n };
    const first = new CapabilityRepository({ users: s.users, box, session: session(ids) });
    const refreshing = first.refresh();
    await tick();
    s.answer(user(7, { manager: true }));
    expect((await refreshing).viewRole).toBe('managerView');
    // refresh resolves without waiting for the cache write, which runs unawaited behind it, so the
    // box is checked a tick later.
    await tick();
    expect([...box.entries.keys()]).toEqual([keyOf(100, 7)]);

    // The same device, another user: the first user's snapshot is not there for them.
    const other = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 8n, clientId: 100n }),
    });
    // User 8 looks under privilege_v2/100/8, where nothing was stored.
    expect(await other.cached()).toBeUndefined();
    // And the first user finds theirs at the next start.
    const again = new CapabilityRepository({ users: s.users, box, session: session(ids) });
    // No request is answered for this new repository, so managerView can come only from the stored
    // bytes.
    expect((await again.cached())?.viewRole).toBe('managerView');
  });

  it('ignores a cached record whose user is not the session user', async () => {
    const box = new MemoryBox();
    // The key is right but the record inside names user 8, so this reaches the ownership check on
    // the content and not a plain cache miss.
    box.entries.set(keyOf(100, 7), recordBytes(user(8)));
    const repo = new CapabilityRepository({
      users: server().users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    expect(await repo.cached()).toBeUndefined();
  });

  it('ignores a cached record of another client', async () => {
    const box = new MemoryBox();
    // The user id matches here, which leaves the client, 200 against 100, as the sole reason to
    // reject the record.
    box.entries.set(keyOf(100, 7), recordBytes(user(7, { clientId: '200' })));
    const repo = new CapabilityRepository({
      users: server().users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    expect(await repo.cached()).toBeUndefined();
  });

  it('reads and writes nothing without a signed-in user', async () => {
    const box = new MemoryBox();
    const s = server();
    // Without an owner there is no key to read or write under, yet the refresh still asks the
    // server and returns its set.
    const repo = new CapabilityRepository({ users: s.users, box, session: session({}) });
    const refreshing = repo.refresh();
    await tick();
    s.answer(user(7));
    await refreshing;
    await tick();
    expect(box.gets).toBe(0);
    expect(box.entries.size).toBe(0);
  });

  it.each([
    ['"[]"', new TextEncoder().encode('[]')],
    ['bad UTF-8', new Uint8Array([0xff, 0xfe])],
    ['a broken record', new TextEncoder().encode('{"user_id":"7"}')],
  ])('treats an entry holding %s as none', async (_what, bytes) => {
    const box = new MemoryBox();
    // Each of these entries makes recordOf throw: an array is no JSON object, the fatal decoder
    // rejects the bytes, and the last record cannot be read. The repository catches this and
    // counts the entry as none.
    box.entries.set(keyOf(100, 7), bytes);
    const repo = new CapabilityRepository({
      users: server().users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    expect(await repo.cached()).toBeUndefined();
  });

  it('forgets the snapshot and the entries on sign-out, and a refresh under way publishes nothing', async () => {
    const box = new MemoryBox();
    box.entries.set(keyOf(100, 7), recordBytes(user(7)));
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    // Makes sure there is a snapshot to forget; otherwise the later check for undefined would
    // prove nothing.
    expect(await repo.cached()).toBeDefined();
    const refreshing = repo.refresh();
    await tick();
    // The refresh noted its epoch when it began, and clear raises it, so the two no longer match
    // when the answer arrives.
    await repo.clear();
    // The answer is for the session's own user, so the ownership check would let it through and
    // the epoch alone holds it back.
    s.answer(user(7, { manager: true }));
    await refreshing;
    // Gives a stray cache write time to show up before the box is checked.
    await tick();
    expect(repo.current).toBeUndefined();
    expect(box.entries.size).toBe(0);
  });
});

describe('CapabilityRepository loading', () => {
  it('first start without a cache: cacheFirst waits for the start-up load, then asks the server', async () => {
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box: new MemoryBox(),
      session: session({ userId: 7n, clientId: 100n }),
    });
    // cacheFirst awaits cached, which finds the box empty, and then goes on to refresh; the one
    // open request below shows that step.
    const fetching = CacheStrategy.fetch(repo, 'cacheFirst');
    await tick();
    expect(s.pending).toHaveLength(1);
    s.answer(user(7));
    expect((await fetching).userId).toBe(7n);
  });

  it('a refresh asks the server only once the start-up read of the device copy is over', async () => {
    let read!: () => void;
    const box = new MemoryBox();
    box.entries.set(keyOf(100, 7), recordBytes(user(7)));
    const slow: PrivilegeCacheBox = {
      // Hands the resolver to the test, so the device read stays open until read is called; the
      // bytes are looked up at that moment.
      get: (key) => new Promise((r) => (read = () => r(box.entries.get(key)))),
      put: (key, bytes) => box.put(key, bytes),
      clear: () => box.clear(),
    };
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box: slow,
      session: session({ userId: 7n, clientId: 100n }),
    });
    const refreshed = repo.refresh();
    await tick();
    // The refresh is still waiting for initialLoad, which hangs on the held read.
    expect(s.pending).toHaveLength(0);
    read();
    await tick();
    // The stored record has scope 1, so employeeView shows that the device copy was published
    // before the server answered.
    expect(repo.current?.viewRole).toBe('employeeView');
    expect(s.pending).toHaveLength(1);
    s.answer(user(7, { manager: true }));
    expect((await refreshed).viewRole).toBe('managerView');
  });

  it('two callers share one request and one snapshot', async () => {
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box: new MemoryBox(),
      session: session({ userId: 7n, clientId: 100n }),
    });
    const a = repo.refresh();
    const b = repo.refresh();
    await tick();
    expect(s.pending).toHaveLength(1);
    s.answer(user(7));
    // The same object, not just an equal one: the second call got the promise of the first, and
    // one answer settled both.
    expect(await a).toBe(await b);
    // Once it is over, the next refresh asks again.
    void repo.refresh();
    // The first request was taken off the queue when it was answered, so a length of 1 now means a
    // new one.
    await tick();
    expect(s.pending).toHaveLength(1);
  });

  it('a fresh snapshot is never replaced by the cached one that loads after it was asked for', async () => {
    const box = new MemoryBox();
    box.entries.set(keyOf(100, 7), recordBytes(user(7)));
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    // Subscribing starts the refresh by itself. The subject's initial undefined is filtered out,
    // so the two values taken are the device copy and then the server's snapshot.
    const seen = firstValueFrom(repo.stream.pipe(take(2), toArray()));
    await tick();
    s.answer(user(7, { manager: true }));
    expect((await seen).map((c) => c.viewRole)).toEqual(['employeeView', 'managerView']);
  });

  it('remoteOrCache falls back to the held snapshot, and fails without one', async () => {
    const box = new MemoryBox();
    // The same bytes recordBytes would make, built by hand from its steps.
    box.entries.set(keyOf(100, 7), new TextEncoder().encode(writeJson(user(7).toJson())));
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    const fetching = CacheStrategy.fetch(repo, 'remoteOrCache');
    await tick();
    // The refresh rejects, and the strategy then turns to cached, which holds the copy read at
    // start.
    s.fail();
    expect((await fetching).userId).toBe(7n);

    // Shares the server with the first repository, whose request is already off the queue, so the
    // next failure reaches this one.
    const bare = new CapabilityRepository({
      users: s.users,
      box: new MemoryBox(),
      session: session({ userId: 7n, clientId: 100n }),
    });
    const failing = CacheStrategy.fetch(bare, 'remoteOrCache');
    await tick();
    s.fail(new Error('offline'));
    // With nothing cached the strategy rethrows the error of the refresh itself, so the caller
    // learns the real cause.
    await expect(failing).rejects.toThrow('offline');
  });

  it('cacheThenRemote answers the held snapshot and refreshes behind it', async () => {
    const box = new MemoryBox();
    box.entries.set(keyOf(100, 7), recordBytes(user(7)));
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    // This resolves although no request has been answered, so the caller did not wait for the
    // server.
    expect((await CacheStrategy.fetch(repo, 'cacheThenRemote')).viewRole).toBe('employeeView');
    await tick();
    s.answer(user(7, { manager: true }));
    // The caller holds no promise for the background refresh, so a tick lets its snapshot be
    // published.
    await tick();
    expect(repo.current?.viewRole).toBe('managerView');
  });

  it('cacheThenRemote without a device copy asks the service once the device was read, and waits for it', async () => {
    let release!: () => void;
    const slow = new MemoryBox();
    const held = new Promise<void>((resolve) => (release = resolve));
    const box: PrivilegeCacheBox = {
      // The comma expression waits for the release first and then yields the real lookup.
      get: async (key) => (await held, slow.get(key)),
      put: (key, bytes) => slow.put(key, bytes),
      clear: () => slow.clear(),
    };
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    const fetching = CacheStrategy.fetch(repo, 'cacheThenRemote');
    await tick();
    // Not knowing yet whether a copy exists, the strategy must not ask the server.
    expect(s.pending).toHaveLength(0);
    release();
    await tick();
    expect(s.pending).toHaveLength(1);
    s.answer(user(7, { manager: true }));
    expect((await fetching).viewRole).toBe('managerView');
  });

  it('a failed refresh keeps the last snapshot', async () => {
    const box = new MemoryBox();
    box.entries.set(keyOf(100, 7), recordBytes(user(7)));
    const s = server();
    const repo = new CapabilityRepository({
      users: s.users,
      box,
      session: session({ userId: 7n, clientId: 100n }),
    });
    const refreshing = repo.refresh();
    await tick();
    // The rejection leaves refreshNow before it publishes, so the subject still holds the device
    // copy.
    s.fail();
    await expect(refreshing).rejects.toThrow('down');
    expect(repo.current?.userId).toBe(7n);
  });
});
