/*
 * Pins down how the two search stores page, using a client whose requests wait until the test
 * answers them. A test starts a load without awaiting it, takes the waiting request with `next`,
 * answers or fails it, and settles before it reads the store's state. The search store puts the
 * number of mails shown into `offset`, while the grouped store puts a page number there.
 */
import { describe, expect, it } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../../../proto';
import {
  PBMailSearchListReqSchema,
  PBMailSearchListRspSchema,
  type PBMailSearchListReq,
  type PBMailSearchListRsp,
} from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import { SearchMailListStore, SubordinateGroupedListStore } from './search-stores';
import { settle } from './store-test-kit';

type Endpoint = 'searchList' | 'subordinateList' | 'subordinateMailList';

/** A client of the three search endpoints whose answers the test gives one by one. */
function scripted() {
  // Requests asked but not yet taken, oldest first; `next` removes the one it returns, so an empty
  // array means nothing more was asked.
  const calls: {
    endpoint: Endpoint;
    request: PBMailSearchListReq;
    answer: (rsp: MessageInitShape<typeof PBMailSearchListRspSchema>) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // The promise stays pending until the test calls `answer` or `fail`, which lets a test look at
  // the store or close it in between.
  const endpoint = (name: Endpoint) => (request: PBMailSearchListReq) =>
    new Promise<PBMailSearchListRsp>((resolve, reject) =>
      calls.push({
        endpoint: name,
        request,
        answer: (rsp) => resolve(create(PBMailSearchListRspSchema, rsp)),
        fail: reject,
      }),
    );
  // The cast hides that just three methods exist; a store calling another one would fail here.
  const api = {
    searchList: endpoint('searchList'),
    subordinateList: endpoint('subordinateList'),
    subordinateMailList: endpoint('subordinateMailList'),
  } as unknown as MailApi;
  // Settles first, so a load just started gets the chance to reach the client. Throwing when
  // nothing waits makes a missing request fail at once instead of hanging the test.
  const next = async () => {
    await settle();
    const call = calls.shift();
    if (!call) throw new Error('no search call is waiting');
    return call;
  };
  return { api, calls, next };
}

/**
 * A fresh request per call, so no test sees another's changes.
 */
const base = () => create(PBMailSearchListReqSchema, { keyword: 'LED', limit: 20, userId: 7n });
const mails = (...ids: number[]) => ids.map((id) => ({ mailId: BigInt(id) }));
/**
 * The second argument is a count, not an end: `range(21, 25)` runs from 21 to 45.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A search entry gives its mail id; a group has no `searchMail` and gives its user id instead.
 */
const shownIds = (store: SearchMailListStore) =>
  (store.entries ?? []).map((e) => Number(e.searchMail?.mailId ?? e.userGroup?.userId));

describe('the mail search loader', () => {
  it.each<Endpoint>(['searchList', 'subordinateList', 'subordinateMailList'])(
    'asks %s for the next page at the number of mails shown, the rest of the base request kept',
    async (endpoint) => {
      const { api, next } = scripted();
      const store = new SearchMailListStore(base(), api, endpoint);
      void store.firstLoad();
      // Thirty mails against a limit of 20, so the offset of 30 expected below can come from the
      // mails shown but not from the limit.
      (await next()).answer({ mailInfo: mails(...range(1, 30)), count: 45 });
      await settle();
      void store.loadMore();
      const call = await next();
      expect(call.endpoint).toBe(endpoint);
      expect([call.request.offset, call.request.limit, call.request.keyword, call.request.userId]).toEqual([
        30,
        20,
        'LED',
        7n,
      ]);
    },
  );

  it('pages on while fewer mails are shown than the count, and asks nothing once the count is reached', async () => {
    const { api, calls, next } = scripted();
    const store = new SearchMailListStore(base(), api);
    void store.firstLoad();
    (await next()).answer({ mailInfo: mails(...range(1, 20)), count: 45 });
    await settle();
    void store.loadMore();
    const second = await next();
    expect(second.request.offset).toBe(20);
    // 20 shown and 25 more make 45, which equals the count, so the next `loadMore` has nothing to
    // ask for.
    second.answer({ mailInfo: mails(...range(21, 25)), count: 45 });
    await settle();
    expect(shownIds(store)).toHaveLength(45);
    const before = store.state;
    void store.loadMore();
    await settle();
    expect(calls).toHaveLength(0);
    // Compared by identity: a `loadMore` with nothing left must not even publish a busy state.
    expect(store.state).toBe(before);
  });

  it('shows a mail a later page repeats once, at its new place at the end', async () => {
    const { api, next } = scripted();
    const store = new SearchMailListStore(base(), api);
    void store.firstLoad();
    (await next()).answer({ mailInfo: mails(1, 2, 3), count: 5 });
    await settle();
    void store.loadMore();
    // Mail 2 is already shown: its old entry goes and the page is appended, so 1, 2, 3 followed by
    // 2, 4 becomes 1, 3, 2, 4.
    (await next()).answer({ mailInfo: mails(2, 4), count: 5 });
    await settle();
    expect(shownIds(store)).toEqual([1, 3, 2, 4]);
  });

  it('keeps an error per failed load until the next refresh that succeeds', async () => {
    const { api, next } = scripted();
    const store = new SearchMailListStore(base(), api);
    void store.firstLoad();
    // A count of 9 with two mails shown leaves more to ask for, so both failing loads do reach the
    // client.
    (await next()).answer({ mailInfo: mails(1, 2), count: 9 });
    for (const reason of ['first', 'second']) {
      await settle();
      void store.loadMore();
      (await next()).fail(new Error(reason));
      await settle();
    }
    const failed = store.state;
    // Should the state not be data, the expression is `false` and the comparison fails, so a
    // failed page must leave the list in its data state.
    expect(failed.kind === 'data' && [failed.busy, failed.errors.map((e) => (e as Error).message)]).toEqual([
      false,
      ['first', 'second'],
    ]);
    await settle();
    void store.refresh();
    const refresh = await next();
    // A refresh starts over at offset 0 with the base limit, whatever number of mails is shown.
    expect([refresh.request.offset, refresh.request.limit]).toEqual([0, 20]);
    refresh.answer({ mailInfo: mails(1, 2), count: 9 });
    await settle();
    const after = store.state;
    expect(after.kind === 'data' && after.errors).toEqual([]);
  });

  it('publishes nothing once closed while a page is asked for', async () => {
    const { api, next } = scripted();
    const store = new SearchMailListStore(base(), api);
    void store.firstLoad();
    (await next()).answer({ mailInfo: mails(1), count: 2 });
    await settle();
    void store.loadMore();
    const call = await next();
    // Taken after the request went out, so any state published for the running load is already in
    // it and just the late answer could change it.
    const before = store.state;
    store.close();
    call.answer({ mailInfo: mails(2), count: 2 });
    await settle();
    expect(store.state).toBe(before);
  });
});

describe('the grouped subordinate mail loader', () => {
  it('asks page 1 on a refresh, then pages 2, 3 and 4, appending every group as it comes', async () => {
    const { api, next } = scripted();
    const store = new SubordinateGroupedListStore(base(), api);
    // Its single mail shares the user's id, but `shownIds` reports the group by user id.
    const group = (userId: number) => ({
      userId: BigInt(userId),
      userName: `u${userId}`,
      mailInfo: mails(userId),
    });
    void store.firstLoad();
    (await next()).answer({ userMailInfo: [group(1)], count: 9 });
    await settle();
    void store.refresh();
    const refresh = await next();
    // Page numbers start at 1 here, so the refresh sends 1 where the search store sends 0.
    expect([refresh.endpoint, refresh.request.offset]).toEqual(['subordinateMailList', 1]);
    refresh.answer({ userMailInfo: [group(1)], count: 9 });
    const pages: number[] = [];
    for (const page of [2, 3, 4]) {
      await settle();
      await settle();
      void store.loadMore();
      const call = await next();
      pages.push(call.request.offset);
      // the same colleague again on a later page is a group of its own
      call.answer({ userMailInfo: [group(page === 3 ? 1 : page)], count: 9 });
    }
    await settle();
    expect(pages).toEqual([2, 3, 4]);
    // The refresh replaced the first load's group instead of adding to it, so the leading 1
    // appears once. Pages 2, 3 and 4 then add 2, 1 and 4, and the second 1 is not merged into the
    // first.
    expect(shownIds(store)).toEqual([1, 2, 1, 4]);
  });
});
