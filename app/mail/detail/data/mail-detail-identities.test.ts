/*
 * Checks how the reading page's sources attach to each mail the identity of its counterpart's
 * address. Identities may come embedded in the mail, from the identity service or from the
 * device's cache, and the cases establish which one wins and what is shown when a call or the
 * cache fails. `rig` wires a conversation source to a fake service and an in-memory cache, and its
 * `convert` reduces a mail to its id and the attached name. The last cases cover the order in
 * which a source announces a mail whose body should be asked for early.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationMailListRspSchema,
  PBEmailIdentityRspSchema,
  PBMailCompensateRspSchema,
  type PBEmailIdentityReq,
  type PBMailAllInfo,
} from '../../../proto/gen/mail_pb';
import type { CallOptions } from '../../../net/api/api-request';
import type { MailDetailState } from '../../model/mail-detail-state';
import { ConversationMailSource, SingleMailSource, type DetailByteCache } from './mail-detail-source';

/**
 * Keeps entries by key for as long as its rig lives; cases replace `put` to act out a device that
 * is slow or full.
 */
class Bytes implements DetailByteCache {
  readonly entries = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
}

/**
 * The cast lets a plain object stand where a mail message is expected. The id sits in the header,
 * which is where `convert` reads it.
 */
const inbound = (mailId: bigint, sender: string, identity?: { email: string; name: string }) =>
  ({ baseInfo: { mailId, mailType: 1, sender }, ...(identity ? { identity } : {}) }) as never;
const who = (email: string, name: string) => ({ email, name });

/** Each record shows whose name its counterpart got. */
const convert = (m: PBMailAllInfo) =>
  ({ mailId: String(m.baseInfo?.mailId), sender: m.identity?.name ?? '' }) as unknown as MailDetailState;

/**
 * The conversation holds mail 11 with an embedded identity and mail 12 without one, so the names
 * tell where an identity came from. The same page is answered whatever page is asked for.
 */
function rig(identities: (req: PBEmailIdentityReq, options?: CallOptions) => Promise<unknown>) {
  const emailIdentity = vi.fn(identities);
  const answer = create(PBConversationMailListRspSchema, {
    count: 2,
    mailInfo: [
      inbound(11n, 'Ann <ann@a.example>', who('ann@a.example', 'Ann (embedded)')),
      inbound(12n, 'bob@b.example'),
    ],
  });
  const api = {
    // The single mail carries no embedded identity, so nothing but the service or the cache could
    // name its sender.
    compensate: async () => create(PBMailCompensateRspSchema, { data: [inbound(11n, 'ann@a.example')] }),
    conversationMailList: async () => answer,
    emailIdentity,
  };
  const cache = new Bytes();
  const log = vi.fn();
  const deps = { api: api as never, cache, userId: async () => 7n, convert, log };
  // `deps` is returned too, so that a case can build another source over the same api, cache and
  // log.
  return { emailIdentity, cache, log, source: new ConversationMailSource('900', undefined, deps), deps };
}

const rsp = (...list: { email: string; name: string }[]) =>
  create(PBEmailIdentityRspSchema, { identityList: list });

describe('identities of the reading page', () => {
  it("gives each mail its counterpart's identity, keeps them per page, and falls back to them offline", async () => {
    let online = true;
    const r = rig(async () => {
      if (!online) throw new Error('offline');
      // The answer spells the address with capitals and mail 12 still gets the name: the source
      // matches addresses regardless of letter case.
      return rsp(who('BOB@b.example', 'Bob'));
    });
    const first = await r.source.load(1);
    expect(r.emailIdentity.mock.calls[0]![0].mailIds).toEqual([11n, 12n]);
    // An ordinary load passes no refresh, unlike `refreshIdentities` below.
    expect(r.emailIdentity.mock.calls[0]![1]).toEqual({});
    // The service said nothing about Ann, so her embedded identity stays.
    expect(first.details.map((d) => d.sender)).toEqual(['Ann (embedded)', 'Bob']);
    online = false;
    // With the service failing, Bob's name can come from nowhere but the entry that the first load
    // kept for page 1.
    const again = await r.source.load(1);
    expect(again.details.map((d) => d.sender)).toEqual(['Ann (embedded)', 'Bob']);
    expect(r.log).toHaveBeenCalledWith('mail detail: the identities cannot be loaded', expect.any(Error));
    // another page has none stored
    expect((await r.source.load(2)).details.map((d) => d.sender)).toEqual(['Ann (embedded)', '']);
  });

  it('refreshes one mail past the HTTP cache: fresh identities win over embedded and stored ones', async () => {
    // The second identity has no address; the last check of this case shows that it is not kept.
    const r = rig(async () => rsp(who('ann@a.example', 'Ann Fresh'), who('', 'nobody')));
    const previous = await r.source.load(1);
    // what an earlier visit stored for the page
    await r.source.writeIdentities(
      1,
      rsp(who('bob@b.example', 'Bob Stored'), who('ann@a.example', 'Ann Stored')),
    );
    // Forgets the call made by the first load, so that the call counted and read below is the
    // refresh's own.
    r.emailIdentity.mockClear();
    const next = await r.source.refreshIdentities('11', 1, previous);
    expect(r.emailIdentity).toHaveBeenCalledTimes(1);
    expect(r.emailIdentity.mock.calls[0]![0].mailIds).toEqual([11n]);
    // the one mail's identities alone: no detail flag
    expect(r.emailIdentity.mock.calls[0]![0].detailFalg).toBe(false);
    expect(r.emailIdentity.mock.calls[0]![1]).toEqual({ refresh: true });
    // For mail 11 the fresh name beats both 'Ann (embedded)' and 'Ann Stored'. Mail 12 was not
    // asked about, yet it takes 'Bob Stored' from the page's entry.
    expect(next.details.map((d) => d.sender)).toEqual(['Ann Fresh', 'Bob Stored']);
    const kept = await r.source.readIdentities(1);
    // The refresh merges into the stored entry: Ann is replaced and Bob stays. Sorting keeps the
    // order of the list out of the check.
    expect(kept?.identityList.map((i) => i.name).sort()).toEqual(['Ann Fresh', 'Bob Stored']);
  });

  it('shows the fresh identities without waiting for the device to keep them, and although it cannot', async () => {
    const r = rig(async () => rsp(who('bob@b.example', 'Bob')));
    // This write never settles, so a load that waited for it would hang until the test times out.
    r.cache.put = () => new Promise<void>(() => {});
    expect((await r.source.load(1)).details.map((d) => d.sender)).toEqual(['Ann (embedded)', 'Bob']);
    r.cache.put = async () => {
      throw new Error('disk full');
    };
    expect((await r.source.load(1)).details.map((d) => d.sender)).toEqual(['Ann (embedded)', 'Bob']);
    // The load does not wait for the write, so the failure may be logged after the load has
    // resolved.
    await vi.waitFor(() =>
      expect(r.log).toHaveBeenCalledWith('mail detail: the identities cannot be kept', expect.any(Error)),
    );
  });

  it('refuses an id that is not a number before asking the service', async () => {
    const r = rig(async () => rsp());
    // One bad id refuses the whole request, the valid '11' included.
    await expect(r.source.fetchIdentities(['11', '1 OR 1'])).rejects.toThrow(/not a mail id/);
    expect(r.emailIdentity).not.toHaveBeenCalled();
  });

  it('loads a single mail although the identity service fails', async () => {
    const r = rig(async () => {
      throw new Error('503');
    });
    const single = new SingleMailSource('11', undefined, r.deps);
    expect((await single.load()).details.map((d) => d.mailId)).toEqual(['11']);
  });

  it("tells the first page's first mail and its owner as soon as the page is in, before its identities", async () => {
    // Holds the resolvers of the identity calls, so a case decides when each one is answered.
    const identities: Array<(value: unknown) => void> = [];
    const r = rig(() => new Promise((resolve) => identities.push(resolve)));
    const told: string[] = [];
    const source = new ConversationMailSource('900', undefined, {
      ...r.deps,
      // The owner is told from the converted record's `item.userId`, which the shared `convert`
      // does not give.
      convert: (m: PBMailAllInfo, userId: bigint) =>
        ({ mailId: String(m.baseInfo?.mailId), item: { userId: String(userId) } }) as never,
      bodyAhead: (mailId, owner) => told.push(`${mailId}/${owner}`),
    });
    const first = source.load();
    // No identity call has been answered yet, so the mail was told on the strength of the page
    // alone.
    await vi.waitFor(() => expect(told).toEqual(['11/7']));
    identities[0]!(rsp());
    await first;
    // a later page opens no card
    const second = source.load(2);
    // Page 2 has reached its identity call, the point by which page 1 had told its mail.
    await vi.waitFor(() => expect(identities).toHaveLength(2));
    identities[1]!(rsp());
    await second;
    expect(told).toEqual(['11/7']);
  });

  it.each([
    ["the row's mail, the conversation's newest", '11'],
    ['a row mail that is not the newest', '12'],
  ])(
    'asks for the body of the mail it was opened on beside its first page, then of its newest: %s',
    async (_what, rowMail) => {
      const r = rig(async () => rsp());
      let answer: (value: unknown) => void = () => {};
      const told: string[] = [];
      const deps = {
        ...r.deps,
        api: {
          ...(r.deps.api as object),
          // The promise hands out its resolver at the moment of the call. The page is answered
          // below without any await after `load()`, so `load()` has to make this call
          // synchronously; otherwise the answer would go to the empty function and the case would
          // hang.
          conversationMailList: () => new Promise((resolve) => (answer = resolve)),
        } as never,
        convert: (m: PBMailAllInfo) =>
          ({ mailId: String(m.baseInfo?.mailId), item: { userId: '5' } }) as never,
        bodyAhead: (mailId: string, owner: string) => told.push(`${mailId}/${owner}`),
      };
      const first = new ConversationMailSource('900', '5', deps, rowMail).load();
      // Checked without an await: the row's mail is told within the call to `load()`, before the
      // page is answered.
      expect(told).toEqual([`${rowMail}/5`]);
      answer(create(PBConversationMailListRspSchema, { count: 1, mailInfo: [inbound(11n, 'a@a.example')] }));
      await first;
      // Mail 11 may be told twice, as in the first row; `contentAhead` of the repository ignores a
      // repeated ask for the mail it already holds.
      expect(told).toEqual([`${rowMail}/5`, '11/5']);
      // without the owner the device's kept bodies cannot be looked up: the page's answer tells it
      told.length = 0;
      // This page is never answered, so the promise is left pending on purpose and nothing waits
      // for it.
      void new ConversationMailSource('900', undefined, deps, rowMail).load();
      expect(told).toEqual([]);
    },
  );
});
