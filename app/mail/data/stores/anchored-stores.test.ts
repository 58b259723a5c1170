/*
 * Drives AnchoredMailListStore through first load, refresh and load-more against a scripted
 * client, checking both the requests it sends and the rows it shows. Requests stay pending until a
 * test answers or fails them, so the order of cache reads, answers and overlapping calls is set by
 * the test. In between, settle lets pending promise work run. Later cases cover what a list keeps
 * of each mail and how its cache key is derived from namespace and request.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { equals, isMessage } from '@bufbuild/protobuf';
import { PBBaseMailInfoSchema, PBBaseMailListReqSchema } from '../../../proto/gen/mail_pb';
import { DiskByteCache } from '../../../net/storage';
import { isKeptMail } from './mail-list-state';
import { AnchoredMailListStore, AnchoredStoreSpecs } from './anchored-stores';
import { encodeMailListEntries, mailListCacheKey } from './mail-list-cache';
import {
  ScriptedMailApi,
  flatRows,
  idsOf,
  mail,
  mails,
  memoryCache,
  settle,
  syncEncoder,
} from './store-test-kit';

/**
 * Each call makes its own client, cache and store, so a test can run two independent scenarios by
 * calling it twice.
 */
function setup(
  spec: keyof typeof AnchoredStoreSpecs = 'flat',
  request = create(PBBaseMailListReqSchema, { folderIds: [1n] }),
) {
  const client = new ScriptedMailApi();
  const { cache, memory } = memoryCache();
  const store = new AnchoredMailListStore(request, AnchoredStoreSpecs[spec], {
    client: client.api,
    byteCache: cache,
    rowOf: flatRows,
    encode: syncEncoder,
  });
  return { client, cache, memory, store };
}

/**
 * Turns the bigint anchor fields into numbers so that expectations can use plain literals; a
 * request without anchorInfo would throw here.
 */
const anchorOf = (r: {
  anchorInfo?: { anchor: bigint; size: bigint; mailId: bigint; conversationId: bigint; direction: number };
}) => {
  const a = r.anchorInfo!;
  return {
    anchor: Number(a.anchor),
    size: Number(a.size),
    mailId: Number(a.mailId),
    conversationId: Number(a.conversationId),
    direction: a.direction,
  };
};

describe('anchored mail list stores', () => {
  it('shows the cached page, replaces it with the first page, then appends the second step', async () => {
    const { client, cache, store } = setup();
    // The kept copy has to be stored before firstLoad, under the store's own key, for the load to
    // find it.
    await cache.put(store.cacheKey, encodeMailListEntries(mails(900, 3)));
    const loading = store.firstLoad();
    // The cache read finishes here while the first request is still unanswered, which is why the
    // state shows cached rows and fetching together.
    await settle();
    expect(store.state).toMatchObject({ kind: 'data', fetching: true, fromCache: true });
    expect(idsOf(store.entries)).toEqual([900, 901, 902]);

    const first = await client.answer(mails(1, 20));
    expect(anchorOf(first)).toMatchObject({ anchor: 0, size: 20, direction: 0 });
    // Mail 20 is the last row of the first page and comes again here, so the list must end with 20
    // to 25 and hold 20 once. The anchor expected for it is 1_700_000_000 - 20 = 1_699_999_980.
    const second = await client.answer([mail(20), ...mails(21, 5)]);
    // the second step pages after the last shown mail and drops the one it brings again
    expect(anchorOf(second)).toMatchObject({ size: 60, mailId: 20, anchor: 1_700_000_000 - 20 });
    await loading;
    expect(idsOf(store.entries)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => i + 1),
      20,
      21,
      22,
      23,
      24,
      25,
    ]);
    expect(store.state).toMatchObject({ fetching: false, fromCache: false, errors: [] });
  });

  it('writes what it shows under a key of its request, read by the next visit of the same list', async () => {
    const { client, cache, store } = setup();
    void store.firstLoad();
    await client.answer(mails(1, 2));
    // An empty second step still has to be answered, since the load waits for it after a page that
    // had rows.
    await client.answer([]);
    await settle();
    const next = new AnchoredMailListStore(
      create(PBBaseMailListReqSchema, { folderIds: [1n] }),
      AnchoredStoreSpecs.flat,
      {
        client: client.api,
        byteCache: cache,
        rowOf: flatRows,
        encode: syncEncoder,
      },
    );
    expect(next.cacheKey).toBe(store.cacheKey);
    void next.firstLoad();
    await settle();
    // No request of the second store has been answered yet, so these rows can come only from what
    // the first store wrote.
    expect(idsOf(next.entries)).toEqual([1, 2]);
    expect(next.state).toMatchObject({ fromCache: true });
  });

  it('asks for the first page while the kept copy is read, and drops a copy read after the answer', async () => {
    const client = new ScriptedMailApi();
    const { memory } = memoryCache();
    let opened: () => void = () => undefined;
    // The cache cannot open until the test calls opened(), which the opener replaces with its own
    // resolver. Until then any read through it stays pending.
    const slow = new DiskByteCache(() => new Promise((resolve) => (opened = () => resolve(memory))));
    const store = new AnchoredMailListStore(
      create(PBBaseMailListReqSchema, { folderIds: [1n] }),
      AnchoredStoreSpecs.flat,
      { client: client.api, byteCache: slow, rowOf: flatRows, encode: syncEncoder },
    );
    // Written straight to the memory behind the cache, because a write through the unopened cache
    // would wait as well.
    memory.put(store.cacheKey, encodeMailListEntries(mails(900, 3)));
    // Collects the rows at each state change, so old mails shown even briefly would be caught, not
    // just those in the final state.
    const shown: number[][] = [];
    store.states.addListener(() => shown.push(idsOf(store.entries)));
    void store.firstLoad();
    await settle();
    // The request is already out although the cache is still closed, so the two run side by side.
    expect(client.calls).toHaveLength(1);
    await client.answer(mails(1, 2));
    opened();
    await settle();
    expect(shown.some((ids) => ids.includes(900))).toBe(false);
    expect(idsOf(store.entries).slice(0, 2)).toEqual([1, 2]);
  });

  it('keeps a failed first load as a failure, and the cached rows with the error when it had some', async () => {
    const bare = setup();
    void bare.store.firstLoad();
    await bare.client.fail();
    await settle();
    expect(bare.store.state.kind).toBe('failure');
    // A failed first page ends the load: no second step is left waiting.
    expect(bare.client.calls).toHaveLength(0);

    const cached = setup();
    await cached.cache.put(cached.store.cacheKey, encodeMailListEntries(mails(5, 2)));
    void cached.store.firstLoad();
    await settle();
    await cached.client.fail();
    expect(cached.store.state).toMatchObject({ kind: 'data', fetching: false, fromCache: true });
    expect(idsOf(cached.store.entries)).toEqual([5, 6]);
    expect(cached.store.state).toMatchObject({ errors: [expect.any(Error)] });
  });

  it('reloads its window (clamped to 20..100) then loads forward, moving a repeated mail to the top', async () => {
    const { client, store } = setup();
    void store.firstLoad();
    await client.answer(mails(10, 5));
    await client.answer([]);
    const refreshing = store.refresh();
    await settle();
    const reload = await client.answer(mails(10, 5));
    // Five rows are shown, and a window of 5 is raised to the minimum of 20. The reload is
    // anchored at mail 11, the second row, in direction 0.
    expect(anchorOf(reload)).toMatchObject({ size: 20, mailId: 11, direction: 0 });
    const forward = await client.answer([mail(12), mail(3)]);
    // The forward step starts from the top row, mail 10, in direction 1. Its answer, 12 and 3,
    // goes on top and 12 leaves its old place, giving 12, 3, 10, 11, 13, 14.
    expect(anchorOf(forward)).toMatchObject({ size: 60, mailId: 10, direction: 1 });
    await refreshing;
    expect(idsOf(store.entries)).toEqual([12, 3, 10, 11, 13, 14]);
  });

  it('runs one load-more at a time and lets a refresh that ends meanwhile win over it', async () => {
    const { client, store } = setup();
    void store.firstLoad();
    await client.answer(mails(1, 3));
    await client.answer([]);
    void store.loadMore();
    void store.loadMore();
    await settle();
    expect(client.calls).toHaveLength(1);
    // Takes the load-more request off the queue, so that the following answers reach the refresh's
    // requests instead.
    const moreCall = client.calls.shift()!;
    const refreshing = store.refresh();
    await settle();
    await client.answer(mails(100, 2)); // reload
    await client.answer([]); // forward
    await refreshing;
    // The late answer holds mails 4 to 6, which page after rows the refresh has replaced; they
    // must be dropped, yet the busy flag must still clear.
    moreCall.resolve(mails(4, 3));
    await settle();
    expect(idsOf(store.entries)).toEqual([100, 101]);
    expect(store.state).toMatchObject({ busy: false, fetching: false });
  });

  it('load more does nothing on an empty list and appends without duplicates otherwise', async () => {
    const { client, store } = setup();
    void store.firstLoad();
    await client.answer([]);
    await settle();
    await store.loadMore();
    // Nothing is pending, so an empty first page leads neither to a second step nor to a load-more
    // request.
    expect(client.calls).toHaveLength(0);

    const full = setup();
    void full.store.firstLoad();
    await full.client.answer(mails(1, 3));
    await full.client.answer([]);
    void full.store.loadMore();
    await settle();
    await full.client.answer([mail(3), mail(4)]);
    expect(idsOf(full.store.entries)).toEqual([1, 2, 3, 4]);
  });

  it('merges entries of one conversation, else of one mail', async () => {
    const { client, store } = setup(
      'conversation',
      create(PBBaseMailListReqSchema, { folderIds: [1n], trackType: 2 }),
    );
    void store.firstLoad();
    const first = await client.answer([mail(1, { conversationId: 7 }), mail(2), mail(3)]);
    expect(anchorOf(first)).toMatchObject({ size: 10 });
    // The caller's request had trackType 2, but the one sent carries 0.
    expect(first.trackType).toBe(0);
    const second = await client.answer([mail(9, { conversationId: 7 }), mail(4)]);
    expect(anchorOf(second)).toMatchObject({ size: 40, conversationId: 7 });
    // conversation 7 comes again with its newer mail; the two mails without a conversation stay
    expect(idsOf(store.entries)).toEqual([2, 3, 9, 4]);
    // a mail shown under conversation 8 that comes again under 6 is the same entry: its answer copy stays
    void store.loadMore();
    await settle();
    await client.answer([mail(5, { conversationId: 8 })]);
    void store.loadMore();
    await settle();
    // Before this answer the list is 2, 3, 9, 4, 5. Mails 5 and 3 both leave their old places and
    // are appended in answer order, giving 2, 9, 4, 5, 3.
    await client.answer([mail(5, { conversationId: 6 }), mail(3)]);
    expect(idsOf(store.entries)).toEqual([2, 9, 4, 5, 3]);
  });

  it('a closed store publishes nothing when a request ends afterwards', async () => {
    const { client, store } = setup();
    void store.firstLoad();
    await settle();
    // Closing while the request is pending is the point: the answer that follows must leave the
    // state at loading.
    store.close();
    await client.answer(mails(1, 2));
    expect(store.state.kind).toBe('loading');
  });

  it("tracking lists page by the last mail's first open record and take the mail id from the header", async () => {
    const { client, store } = setup('openedTrack');
    void store.firstLoad();
    await settle();
    // Tracking lists send their requests through the search call, so they queue in searchCalls
    // rather than calls.
    const call = client.searchCalls.shift()!;
    expect(anchorOf(call.request as never)).toMatchObject({ size: 40, anchor: 0 });
    const m = mail(5).mailInfo!;
    // With the id in mailInfo cleared, the 5 expected below has to come from elsewhere in the
    // message.
    m.mailId = 0n;
    // The earlier time is deliberately second: the anchor 5678 expected below shows that the first
    // record in list order counts, not the smallest time.
    m.trackDetailList.push(
      { $typeName: 'PBMailTrackDetail', viewTime: 5678n } as never,
      { $typeName: 'PBMailTrackDetail', viewTime: 1234n } as never,
    );
    call.resolve([m], 1);
    await settle();
    expect(idsOf(store.entries)).toEqual([5]);
    void store.loadMore();
    await settle();
    expect(anchorOf(client.searchCalls[0]!.request as never)).toMatchObject({
      anchor: 5678,
      size: 60,
      mailId: 5,
    });
  });
});

describe('the record a list keeps of each mail', () => {
  it('holds the row and the bytes the mail came in, and decodes the whole message again on demand', async () => {
    const { client, store } = setup('conversation');
    const sent = [mail(1, { conversationId: 5 }), mail(2), mail(3, { conversationId: 7 })];
    sent[0]!.mailInfo!.baseInfo!.subject = '询价 LED';
    void store.firstLoad();
    await client.answer(sent);
    const kept = (store.entries ?? []).filter(isKeptMail);
    // Ids are kept as text, and a mail without a conversation has '0' rather than an empty string.
    expect(kept.map((k) => [k.mailId, k.conversationText, k.row.subject])).toEqual([
      ['1', '5', '询价 LED'],
      ['2', '0', ''],
      ['3', '7', ''],
    ]);
    // no decoded message stays beside the row
    for (const k of kept) expect(Object.values(k).some((v) => isMessage(v))).toBe(false);
    // Decoding must give back a message equal to the one sent, so the kept bytes lose no field the
    // row leaves out.
    kept.forEach((k, i) => expect(equals(PBBaseMailInfoSchema, k.mail(), sent[i]!)).toBe(true));
    // the second step's anchor is read from the last mail's decoded bytes
    expect(anchorOf(await client.answer([]))).toMatchObject({
      anchor: 1_700_000_000 - 3,
      size: 40,
      conversationId: 7,
    });
  });

  it('encodes mails that came without bytes once, so they too decode again', async () => {
    const { client, store } = setup('unopenedTrack');
    void store.firstLoad();
    await settle();
    client.searchCalls.shift()!.resolve([mail(8).mailInfo!, mail(9).mailInfo!], 2);
    await settle();
    const kept = (store.entries ?? []).filter(isKeptMail);
    expect(kept.map((k) => k.mail().mailInfo?.mailId)).toEqual([8n, 9n]);
    // Both records share one source object, so the batch was encoded once; each must still decode
    // to its own mail, 8 and 9.
    expect(kept[0]!.source).toBe(kept[1]!.source);
  });
});

describe('the list cache key', () => {
  it('differs by namespace and request, and digests bytes above 127 as two UTF-8 bytes', () => {
    const tag = (id: bigint) => create(PBBaseMailListReqSchema, { tagIds: [id] });
    // 200 encodes as the bytes c8 01: one of them above 127
    const a = mailListCacheKey('flatMailList', tag(200n));
    expect(a).toMatch(
      /^zuvo_mail_cache\/[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Two equal requests built apart must give the same key, or a later visit would miss its kept
    // copy.
    expect(mailListCacheKey('flatMailList', tag(200n))).toBe(a);
    expect(mailListCacheKey('flatMailList', tag(201n))).not.toBe(a);
    expect(mailListCacheKey('conversationMailList', tag(200n))).not.toBe(a);
    // the name "flatMailList" + "\x1a\x02\xc8\x01" under the URL namespace, as an independent v5 computes it
    expect(a).toBe('zuvo_mail_cache/' + KNOWN_KEY);
  });
});

/**
 * Declared below its use, which works because test callbacks run after the module has been
 * evaluated; reading it directly in the describe body would throw.
 */
const KNOWN_KEY = '611b74be-491e-5280-beb6-0a6208436d06';
