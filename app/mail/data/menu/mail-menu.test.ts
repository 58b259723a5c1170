/*
 * Covers the mail menu at three levels: the pure row building, the MailMenuCubit that merges cache
 * and service answers, and the user id sent with folder requests. Rows are compared as short texts
 * made by rowsOf. For the cubit, setup supplies a cache held in memory and four service promises
 * that stay pending until a test settles them, so a test decides which answer arrives first. After
 * settling one, a test has to await flush before it reads the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, hasField, toBytes } from '../../../proto';
import {
  PBMailFolderInfoSchema,
  PBMailFolderListRspSchema,
  PBMailTagListRspSchema,
  PBUnreadStatisticsRspSchema,
  PBUserMailListRspSchema,
  type PBMailFolderListReq,
  type PBMailFolderListRsp,
  type PBMailTagListRsp,
  type PBUnreadStatisticsRsp,
  type PBUserMailListRsp,
} from '../../../proto/gen/mail_pb';
import { DiskByteCache, MemoryByteCache } from '../../../net/storage';
import { MailMenuCubit } from '../../state/mail-menu-cubit';
import { MailMenuCacheKeys, MailMenuRepository, moveTargetsOf } from './mail-menu-repository';
import { flattenFolders, menuEntriesOf, type MailMenuEntry } from './mail-menu-entries';

/**
 * Takes plain numbers in the order id, parent, rank, layer; parent 0 puts the folder at the top.
 */
const folder = (folderId: number, parentId: number, rank: number, layer = 1) =>
  create(PBMailFolderInfoSchema, {
    folderId: BigInt(folderId),
    parentId: BigInt(parentId),
    rank,
    layer,
    name: `F${folderId}`,
  });

/**
 * Only validFlag 2 counts as valid, so the second mailbox is marked on the inbox side. Its outbox
 * row carries no mark, because validity is not looked at there.
 */
const mailboxes = create(PBUserMailListRspSchema, {
  userMailList: [
    { userMailId: 501, email: 'a@x.example', validFlag: 2 },
    { userMailId: 503, email: 'b@x.example', validFlag: 0 },
  ],
});
/**
 * Ranks disagree with the list order: tag 9 has rank 2 and tag 10 rank 3, so 9 comes first
 * although it is listed later. The tag of type 4 has the lowest rank, so it would lead the list if
 * it were given a row.
 */
const tags = create(PBMailTagListRspSchema, {
  tagList: [
    { tagId: 10n, name: '报价', color: '#22B573', rank: 3, type: 3 },
    { tagId: 9n, name: '样品', color: '#2F7BFF', rank: 2, type: 3 },
    { tagId: 2n, name: '重要', rank: 5, type: 2 },
    { tagId: 1n, name: '未读', rank: 1, type: 1 },
    { tagId: 7n, name: '营销', rank: 0, type: 4 },
  ],
});
/**
 * Key "0" is the inbox total, so the unread row is 7 + 3 = 10. Mailbox 503 has no entry and must
 * show no count.
 */
const unread = create(PBUnreadStatisticsRspSchema, {
  inbox: { '0': { count: 7 }, '501': { count: 5 } },
  folder: { '1002': { count: 2 } },
  allFolder: 3,
});

/**
 * Writes a row as text: "!" marks an invalid mailbox, and brackets appear only for a count that is
 * not null, so a count of 0 would still show as "(0)".
 */
const rowsOf = (entries: readonly MailMenuEntry[]) =>
  entries.map((e) => {
    switch (e.variant) {
      case 'section':
        return `${e.kind}${e.count === null ? '' : `(${e.count})`}`;
      case 'mailbox':
        return `${e.inboxSide ? 'in' : 'out'}:${e.address}${e.valid ? '' : '!'}${e.unreadCount === null ? '' : `(${e.unreadCount})`}`;
      case 'folder':
        return `folder:${e.id}${e.unreadCount === null ? '' : `(${e.unreadCount})`}`;
      case 'systemTag':
      case 'customTag':
        return `tag:${e.id}`;
      case 'tagSection':
        return `[${e.section}]`;
      default:
        return '—';
    }
  });

describe('the mail menu rows', () => {
  it('lists mailboxes, system lists, folders and tags with their counts', () => {
    const folders = flattenFolders([folder(1002, 0, 1)]);
    expect(
      rowsOf(menuEntriesOf({ mailboxes, folders, tags, unread }, { folders: true, tags: true })),
    ).toEqual([
      'inbox(7)',
      'in:a@x.example(5)',
      'in:b@x.example!',
      '—',
      'outbox',
      'out:a@x.example',
      'out:b@x.example',
      '—',
      'unread(10)',
      'todo',
      'draft',
      'trash',
      'junk',
      'track',
      '—',
      'folder(3)',
      'folder:1002(2)',
      'tag',
      // by rank; a tag of an unknown type in neither section
      '[system]',
      'tag:1',
      'tag:2',
      '[custom]',
      'tag:9',
      'tag:10',
    ]);
  });

  it.each([
    ['no statistics', {}, 'inbox', 'unread', 'folder'],
    ['statistics without the total', { allFolder: 4 }, 'inbox', 'unread(4)', 'folder(4)'],
  ] as const)(
    '%s: counts are left out, the unread count falls back',
    (_, stats, inbox, unreadRow, folderRow) => {
      // An empty stats object stands for statistics not loaded and is passed on as undefined. With
      // allFolder 4 and no inbox entry, the unread row is 0 + 4 while the inbox row stays without
      // a number.
      const rows = rowsOf(
        menuEntriesOf(
          { unread: Object.keys(stats).length ? create(PBUnreadStatisticsRspSchema, stats) : undefined },
          { folders: false, tags: false },
        ),
      );
      // On an array, toContain compares whole elements, so "inbox" does not match "inbox(0)".
      expect(rows).toContain(inbox);
      expect(rows).toContain(unreadRow);
      expect(rows).toContain(folderRow);
    },
  );

  it('shows folder and tag rows only while their section is open, and both headers of empty tag sections', () => {
    const sources = { folders: [folder(1, 0, 1)], tags: create(PBMailTagListRspSchema, {}) };
    expect(rowsOf(menuEntriesOf(sources, { folders: false, tags: false })).slice(-2)).toEqual([
      'folder',
      'tag',
    ]);
    // An empty tag list is still a loaded one, which is why both tag headers are expected without
    // any tag.
    expect(rowsOf(menuEntriesOf(sources, { folders: true, tags: true })).slice(-5)).toEqual([
      'folder',
      'folder:1',
      'tag',
      '[system]',
      '[custom]',
    ]);
  });

  it('walks the folders by rank, children after their parent; orphans and loops are left out', () => {
    const ids = flattenFolders([
      folder(1, 0, 2),
      folder(2, 0, 1),
      folder(3, 1, 1, 2),
      folder(4, 99, 0),
      folder(5, 6, 0),
      folder(6, 5, 0),
    ]).map((f) => Number(f.folderId));
    // Folder 2 has the lower rank and leads; 3 follows its parent 1. Folder 4 names a parent that
    // is not in the list, and 5 and 6 name each other. All three have rank 0, so they would sort
    // early if they were reachable.
    expect(ids).toEqual([2, 1, 3]);
  });
});

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): { promise: Promise<T> } & Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each zero timeout lets the queued promise callbacks run first. Several rounds are needed because
 * one answer may pass through a chain of awaits and timers before the state changes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(cacheReads?: Promise<Uint8Array | undefined>) {
  const memory = new MemoryByteCache({}, 1 << 24);
  const cache = new DiskByteCache(async () => memory);
  if (cacheReads) {
    // Keeps the original method bound to its cache before it is replaced. The replacement answers
    // only the mailbox key from the test's promise; calling cache.get inside it would call itself.
    const get = cache.get.bind(cache);
    cache.get = async (key) => (key === MailMenuCacheKeys.mailboxes ? cacheReads : get(key));
  }
  const calls = {
    mailboxes: deferred<PBUserMailListRsp>(),
    folders: deferred<PBMailFolderListRsp>(),
    tags: deferred<PBMailTagListRsp>(),
    unread: deferred<PBUnreadStatisticsRsp>(),
  };
  const asked: bigint[] = [];
  // These functions look up the promise when they are called, so a test can put a new one into
  // calls and the next request will use it.
  const api = {
    userMailList: () => calls.mailboxes.promise,
    folderList: (r: { userId: bigint }) => (asked.push(r.userId), calls.folders.promise),
    tagList: () => calls.tags.promise,
    unreadStatistics: () => calls.unread.promise,
  };
  const repository = new MailMenuRepository(api as never, async () => 10010001n);
  return {
    cache,
    memory,
    calls,
    asked,
    // A function rather than a ready cubit, so that a test can fill the cache before the first
    // load reads it.
    make: () => {
      // its page starts the load once shown
      const cubit = new MailMenuCubit(cache, repository);
      cubit.load();
      return cubit;
    },
  };
}

describe('the mail menu holder', () => {
  it('shows the cache at once, then the service, and writes the folder rows back in menu order', async () => {
    const s = setup();
    await s.cache.put(MailMenuCacheKeys.mailboxes, toBytes(PBUserMailListRspSchema, mailboxes));
    const cubit = s.make();
    await flush();
    // None of the four service promises is settled yet, so this success can only come from the
    // cached mailboxes.
    expect(cubit.state.status).toBe('success');
    expect(rowsOf(cubit.state.entries)).toContain('in:a@x.example');

    s.calls.folders.resolve(
      create(PBMailFolderListRspSchema, { folderList: [folder(1, 0, 2), folder(2, 0, 1)] }),
    );
    await flush();
    expect(s.asked).toEqual([10010001n]);
    // Folder rows are hidden until the section is opened; the second toggle further down must
    // remove them again.
    cubit.toggleFolders();
    expect(rowsOf(cubit.state.entries).filter((r) => r.startsWith('folder:'))).toEqual([
      'folder:2',
      'folder:1',
    ]);
    const stored = await s.cache.get(MailMenuCacheKeys.folders);
    expect(stored).toBeDefined();
    cubit.toggleFolders();
    expect(rowsOf(cubit.state.entries).some((r) => r.startsWith('folder:'))).toBe(false);
    await cubit.close();
  });

  it('never lets a late cache read replace the service answer', async () => {
    const late = deferred<Uint8Array | undefined>();
    const s = setup(late.promise);
    const cubit = s.make();
    s.calls.mailboxes.resolve(
      create(PBUserMailListRspSchema, {
        userMailList: [{ userMailId: 9, email: 'new@x.example', validFlag: 2 }],
      }),
    );
    await flush();
    // The cached bytes name a different mailbox and arrive only after the service answer has been
    // taken in, so a late overwrite would show in the rows.
    late.resolve(toBytes(PBUserMailListRspSchema, mailboxes));
    await flush();
    expect(rowsOf(cubit.state.entries)).toContain('in:new@x.example');
    expect(rowsOf(cubit.state.entries)).not.toContain('in:a@x.example');
    await cubit.close();
  });

  it('fails with nothing cached and every call failed, and its retry loads the menu', async () => {
    const s = setup();
    const cubit = s.make();
    for (const c of Object.values(s.calls)) c.reject(new Error('offline'));
    await flush();
    expect(cubit.state.status).toBe('failure');

    // A rejected promise cannot be settled again, so the retry needs a fresh one. The other three
    // still fail, which shows that one source is enough for success.
    s.calls.mailboxes = deferred();
    s.calls.mailboxes.resolve(mailboxes);
    cubit.retry();
    // Read without a flush: the status must change within the retry call itself.
    expect(cubit.state.status).toBe('loading');
    await flush();
    expect(cubit.state.status).toBe('success');
    await cubit.close();
  });

  it('starts with no customer or subordinate tab and shows them when the privileges allow', async () => {
    const s = setup();
    const cubit = s.make();
    expect(cubit.state).toMatchObject({ showCustomerTab: false, showSubordinateTab: false });
    cubit.setTabFlags(true, true);
    expect(cubit.state).toMatchObject({ status: 'loading', showCustomerTab: true, showSubordinateTab: true });
    await cubit.close();
  });
});

describe('the folder requests', () => {
  // the menu names the signed-in user, a colleague's folder filter names the colleague, and the folder
  // chooser names nobody, so the service answers the caller's own folders
  it.each([
    ['the menu', (r: MailMenuRepository) => r.folderList(), 7n],
    ["a colleague's filter", (r: MailMenuRepository) => r.folderListFor('10010002'), 10010002n],
    ['the folder chooser', (r: MailMenuRepository) => moveTargetsOf(r, (k) => k), undefined],
  ] as const)('%s', async (_who, ask, userId) => {
    const asked: PBMailFolderListReq[] = [];
    const api = {
      folderList: async (r: PBMailFolderListReq) => {
        asked.push(r);
        return create(PBMailFolderListRspSchema, {});
      },
    };
    // The signed-in user is 7 in all three cases, so a colleague's or chooser request that wrongly
    // fell back to the session would be seen.
    await ask(new MailMenuRepository(api as never, async () => 7n));
    expect(asked).toHaveLength(1);
    // Presence is tested first, because an unset number field still reads as a value and would
    // look like a request naming user 0.
    expect(hasField(asked[0]!, 'userId') ? asked[0]!.userId : undefined).toBe(userId);
  });

  it.each(['', 'abc', '-5'])('asks for a colleague id %j that does not read as 0', async (id) => {
    const folderList = vi.fn(async (_req: { userId: bigint }) => create(PBMailFolderListRspSchema, {}));
    const repository = new MailMenuRepository({ folderList } as never, async () => 7n);
    await repository.folderListFor(id);
    // The request goes out with 0 instead of being refused, unlike folderList, which throws when
    // the session gives no positive user id.
    expect(folderList.mock.calls[0]![0].userId).toBe(0n);
  });
});
