/*
 * Writes data of two users and of the device into a temporary directory, removes the stores that
 * userStoresOf lists, and compares what is left with what should be. Each case calls fill, then
 * removeUserStores on a chosen part of the list, then held. The directory, file system and locator
 * are shared variables rebuilt before each case, so no case meets another's files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AUTHORIZATION_CACHE_NAME,
  FileByteCache,
  ROUTE_TRANSFER_BLACKLIST_CACHE_NAME,
  SHELL_TAB_MEMORY_CACHE_NAME,
  mailCacheName,
} from '../net/storage';
import { ServiceLocator } from '../platform/locator';
import { FileSystemPortToken, joinPath } from '../platform/storage';
import { NodeFileSystem } from '../platform/storage/node-file-system';
import { removeUserStores, userStoresOf } from './user-stores';

const A = '10010001';
const B = '10010002';

let dir: string;
let fs: NodeFileSystem;
let sl: ServiceLocator;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'user-stores-'));
  fs = new NodeFileSystem({ temporaryDirectory: `${dir}/tmp`, supportDirectory: `${dir}/support` });
  sl = new ServiceLocator();
  // Only the file system is registered, so the stores that need the preferences source return at
  // once, and the mail cache is cleared by its files' name rather than through a registry.
  sl.registerSingleton(FileSystemPortToken, fs);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const cache = (namespace: string) => new FileByteCache({ namespace, fs });
/**
 * An absent entry stays undefined instead of turning into empty text, so "removed" and "stored but
 * empty" remain distinct.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

/** What the device holds of A and of the others, as each store reads it back. */
async function held() {
  const support = await fs.supportDirectory();
  const file = async (p: string) => ((await fs.exists(p)) ? await fs.readText(p) : undefined);
  return {
    chatOfA: await file(joinPath(support, 'databases', A, 'chat-drafts.db')),
    chatOfB: await file(joinPath(support, 'databases', B, 'chat.db')),
    mailOfA: text(await cache(mailCacheName(A)).get('mail list')),
    capabilities: text(await cache(AUTHORIZATION_CACHE_NAME).get('capability')),
    tabs: text(await cache(SHELL_TAB_MEMORY_CACHE_NAME).get(`main.${A}`)),
    routeRules: text(await cache(ROUTE_TRANSFER_BLACKLIST_CACHE_NAME).get('blacklist')),
  };
}

async function fill(): Promise<void> {
  const support = await fs.supportDirectory();
  await fs.mkdirs(joinPath(support, 'databases', A));
  await fs.writeText(joinPath(support, 'databases', A, 'chat-drafts.db'), 'draft of A');
  await fs.mkdirs(joinPath(support, 'databases', B));
  await fs.writeText(joinPath(support, 'databases', B, 'chat.db'), 'chats of B');
  const put = (namespace: string, key: string, value: string) =>
    cache(namespace).put(key, new TextEncoder().encode(value));
  await put(mailCacheName(A), 'mail list', 'subjects of A');
  await put(AUTHORIZATION_CACHE_NAME, 'capability', 'record of A');
  await put(SHELL_TAB_MEMORY_CACHE_NAME, `main.${A}`, 'mail tab');
  await put(ROUTE_TRANSFER_BLACKLIST_CACHE_NAME, 'blacklist', 'device rules');
}

describe("the user's stores on the device", () => {
  it("a sign-out removes every store of the user's, and leaves the device's own and another user's", async () => {
    await fill();
    const stores = userStoresOf(sl);
    // The sign-out runs in two parts. The stores that also go on expiry ignore the user argument,
    // so undefined is enough here; the second part needs the id, since the chat and mail stores
    // return early without one.
    await removeUserStores(
      stores.filter((s) => s.onExpiry),
      undefined,
    );
    await removeUserStores(
      stores.filter((s) => !s.onExpiry),
      BigInt(A),
    );
    // The capability and tab caches are cleared as whole namespaces, whoever is named, while the
    // chat folder and mail cache are picked by the user's id, which is why B's chats stay.
    expect(await held()).toEqual({
      chatOfA: undefined,
      chatOfB: 'chats of B',
      mailOfA: undefined,
      capabilities: undefined,
      tabs: undefined,
      routeRules: 'device rules',
    });
  });

  it('an expiry keeps what the same user signs in again to', async () => {
    await fill();
    await removeUserStores(
      userStoresOf(sl).filter((s) => s.onExpiry),
      BigInt(A),
    );
    expect(await held()).toMatchObject({ chatOfA: 'draft of A', mailOfA: 'subjects of A', tabs: 'mail tab' });
  });

  it('one store that cannot be removed keeps none of the others', async () => {
    await fill();
    const failing = { name: 'a broken store', onExpiry: false, remove: () => Promise.reject(new Error('x')) };
    // The rejecting store stands first, yet the call still resolves: rejections are logged after
    // every removal has settled. The id is given as text here, as a bigint above.
    await removeUserStores([failing, ...userStoresOf(sl).filter((s) => !s.onExpiry)], A);
    expect(await held()).toMatchObject({ chatOfA: undefined, mailOfA: undefined });
  });
});
