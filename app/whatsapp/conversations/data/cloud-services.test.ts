/*
 * Runs the per-user stores on real files in a temporary folder, with a locator holding only what
 * they look up. The signed-in user is a plain variable that the fake session reads at each call,
 * so a test switches users by assigning it. Signing out runs the cleanup list first and clears the
 * user after. Open stores are kept in a module-wide map keyed by user and file, not by locator, so
 * the tests share it and each one takes user ids of its own.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { SessionCleanup, SessionCleanupToken } from '../../../account';
import { ManagedSocketRegistryToken, type ManagedSocketRegistry } from '../../../chat/transport';
import { SessionGroupDao } from '../../../chat/data';
import { SessionStoreToken, type SessionStore } from '../../../net/http';
import { ServiceLocator } from '../../../platform/locator';
import { FileSystemPortToken } from '../../../platform/storage';
import { NodeFileSystem } from '../../../platform/storage/node-file-system';
import { create } from '../../../proto';
import { PBConversationMemberSchema } from '../../../proto/gen/conversation_pb';
import {
  chatStoreOf,
  forgetSentMessagesOnSignOut,
  groupMemberReading,
  groupMemberStoring,
} from './cloud-services';

// the browser build's WebAssembly asset is not reachable under node: the library loads its own
vi.mock('../../../chat/data/sql-js-browser', () => ({ loadSqlJs: () => initSqlJs() }));

/** A locator as the app has it, with a session whose user the test changes. */
function appLocator() {
  // A new folder per locator keeps files apart, but an id reused while its store is still open
  // would get the earlier test's store.
  const dir = mkdtempSync(path.join(tmpdir(), 'cloud-services-'));
  const sl = new ServiceLocator();
  let user: bigint | undefined;
  // Only the user id is faked; the cast hides that the other session methods are absent.
  const session = { userId: async () => user } as SessionStore;
  const cleanup = new SessionCleanup();
  const sockets = { dispose: vi.fn(async () => undefined) };
  sl.registerSingleton(SessionStoreToken, session);
  sl.registerSingleton(SessionCleanupToken, cleanup);
  sl.registerSingleton(ManagedSocketRegistryToken, sockets as unknown as ManagedSocketRegistry);
  sl.registerSingleton(
    FileSystemPortToken,
    new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    }),
  );
  return {
    sl,
    sockets,
    // Assigns the user and runs no cleanup, which the test of a switch without a sign-out relies
    // on.
    signIn: (id: bigint | undefined) => (user = id),
    // what sign-out and an expired session run before the next user comes
    signOut: async () => {
      await cleanup.run();
      user = undefined;
    },
  };
}

/**
 * The account id is not the user id: the tests look up the same account 5 under different users,
 * so only the separate files can keep the rows apart.
 */
const groupOf = (accountId: bigint, groupName: string) => ({
  groupId: 1n,
  groupKey: '',
  groupName,
  sort: 1,
  accountId,
  unreadCount: 0,
  systemFlag: false,
});

describe("the signed-in user's chat.db in the locator", () => {
  it("gives each user their own file; after a switch none of the first user's rows is reachable", async () => {
    const app = appLocator();
    app.signIn(7101n);
    const first = await chatStoreOf(app.sl);
    // The second lookup finds the store already open under the key for 7101 and resolves to the
    // same object.
    expect(await chatStoreOf(app.sl)).toBe(first);
    expect(first.path).toMatch(/7101\/chat\.db$/);
    SessionGroupDao.insertGroup(first.database, groupOf(5n, "A's buyers"));
    // sql.js works on a database in memory; flushing puts the row in the file that the last step
    // opens again.
    await first.flush();

    await app.signOut();
    // the ended session's file is closed, not left open for the next user
    expect(() => first.database.exec('SELECT 1')).toThrow();
    const guest = await chatStoreOf(app.sl);
    expect(guest.path).toMatch(/guest\/chat\.db$/);
    expect(SessionGroupDao.findByAccount(guest.database, 5n)).toEqual([]);

    app.signIn(7102n);
    const second = await chatStoreOf(app.sl);
    expect(second.path).toMatch(/7102\/chat\.db$/);
    expect(SessionGroupDao.findByAccount(second.database, 5n)).toEqual([]);

    // the first user back: their own file, kept on the device
    await app.signOut();
    app.signIn(7101n);
    const again = await chatStoreOf(app.sl);
    // Sign-out emptied the map, so the same key opens a new object, and the row found below must
    // come from the file.
    expect(again).not.toBe(first);
    expect(SessionGroupDao.findByAccount(again.database, 5n).map((g) => g.groupName)).toEqual(["A's buyers"]);
  });

  it('reads back the group members a user stored; another user reads none of them, a guest nothing', async () => {
    const app = appLocator();
    // The visitor id is beyond 2^53, so a trip through a JavaScript number could change its
    // digits; the exact string below would show it.
    const erik = create(PBConversationMemberSchema, {
      visitorId: 6100000000000000001n,
      visitorOpenId: '46701234567',
      visitorName: 'Erik',
    });
    app.signIn(7301n);
    await groupMemberStoring(app.sl)(73n)([erik]);
    const read = groupMemberReading(app.sl);
    expect((await read(73n)).map((m) => [m.visitorId, m.visitorOpenId])).toEqual([
      ['6100000000000000001', '46701234567'],
    ]);
    expect(await read(74n)).toEqual([]);
    await app.signOut();
    // With no user the reading returns an empty list before it opens any store.
    expect(await read(73n)).toEqual([]);
    app.signIn(7302n);
    expect(await read(73n)).toEqual([]);
  });

  it('a user changed without a sign-out still gets their own file', async () => {
    const app = appLocator();
    app.signIn(7201n);
    const first = await chatStoreOf(app.sl);
    app.signIn(7202n);
    const second = await chatStoreOf(app.sl);
    expect(second).not.toBe(first);
    expect(second.path).toMatch(/7202\/chat\.db$/);
  });

  it('a sign-out closes the chat sockets of the ended session', async () => {
    const app = appLocator();
    forgetSentMessagesOnSignOut(app.sl);
    // The second call finds the cleanup list already marked and adds nothing; without that check
    // the sockets would be disposed twice.
    forgetSentMessagesOnSignOut(app.sl);
    await app.signOut();
    expect(app.sockets.dispose).toHaveBeenCalledTimes(1);
  });
});
