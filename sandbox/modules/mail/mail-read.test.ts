// The reading page's data through the app's sources and repository: bodies of every stored kind, pages, scope.
import { v5 as uuidV5 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema, PbCompression } from '../../../app/proto/gen/mail_pb';
import { decompressSnappyText } from '../../../app/util/codec';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { MailListItemConverter } from '../../../app/mail/data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../../app/mail/data/marketplace-senders';
import { mailDetailConverter } from '../../../app/mail/detail/data/mail-detail-converter';
import { MailDetailCache } from '../../../app/mail/detail/data/mail-detail-cache';
import { decodeMailBody, MailDetailRepository } from '../../../app/mail/detail/data/mail-detail-repository';
import { BODY_KIND_SUBJECTS } from './mail-bodies';
import {
  ConversationMailSource,
  SingleMailSource,
  type DetailByteCache,
} from '../../../app/mail/detail/data/mail-detail-source';

startSessionSandbox();

/**
 * Stands in for the app's byte cache. `entries` is public so that a test can see which keys were
 * written, and a miss gives undefined.
 */
class MemoryCache implements DetailByteCache {
  readonly entries = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
}

/**
 * Signs in and takes one snapshot of up to 100 mails of mailType 1. idOf searches that snapshot,
 * so mails of other types need a search of their own.
 */
async function signedIn(account: string = ACCOUNTS.manager) {
  const rig = sessionRig();
  await rig.signIn(account);
  const api = new MailApi(rig.crm2);
  const search = await api.searchList(create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }));
  const idOf = (subject: string) => {
    const m = search.mailInfo.find((x) => x.baseInfo?.subject === subject);
    // Fails at once with the subject, so a renamed seed mail is not mistaken for a refusal by the
    // service.
    if (!m) throw new Error(`no mail "${subject}"`);
    return String(m.mailId);
  };
  const userId = account === ACCOUNTS.manager ? 10010001n : 0n;
  // The cache is a parameter so that each test decides which sources share one and which start
  // empty.
  const deps = (cache: DetailByteCache) => ({
    api,
    cache,
    userId: async () => userId,
    convert: mailDetailConverter(new MailListItemConverter(marketplaceSendersOf(), undefined)),
    log: () => undefined,
  });
  return { api, idOf, deps, userId };
}

const snappy = async (bytes: Uint8Array) => decompressSnappyText(bytes);

describe('the reading page against the service', () => {
  it('decodes every stored body kind: Snappy without a compression field, plain, empty; the broken ones fail', async () => {
    const { api, idOf } = await signedIn();
    const repo = new MailDetailRepository(api, new MemoryCache());
    const rfq = await repo.fetchContent(idOf('询价：LED 面板灯 2000 件'));
    // The service sends no compression field for this body, and the message still reads as Snappy.
    // That default is what lets the decoder choose the right path.
    expect(rfq.compression).toBe(PbCompression.COMPRESSION_SNAPPY);
    expect(await decodeMailBody(rfq, snappy)).toContain('rfq-body');
    expect(await decodeMailBody(await repo.fetchContent(idOf(BODY_KIND_SUBJECTS.empty)), snappy)).toBe('');
    for (const subject of [
      BODY_KIND_SUBJECTS.corrupt,
      BODY_KIND_SUBJECTS.overLimit,
      BODY_KIND_SUBJECTS.nonUtf8,
    ]) {
      // Fetching a broken body must succeed, so it is awaited outside the expectation. Only
      // decoding may fail. The subject is passed along as the message, so a failure names the
      // kind.
      const content = await repo.fetchContent(idOf(subject));
      await expect(decodeMailBody(content, snappy), subject).rejects.toThrow(/the body cannot be read/);
    }
  });

  it('a parked reply to the inquiry keeps its UTF-8 markup, its reply link and its conversation', async () => {
    const { api, idOf } = await signedIn();
    // Drafts need this second search because the snapshot behind idOf holds mailType 1 only.
    const drafts = await api.searchList(create(PBMailSearchListReqSchema, { mailType: 0, limit: 100 }));
    const reply = drafts.mailInfo.find((m) => m.baseInfo?.subject === '回复：询价：LED 面板灯 2000 件');
    expect(reply).toBeDefined();
    const body = await decodeMailBody(
      await new MailDetailRepository(api, new MemoryCache()).fetchContent(String(reply!.mailId)),
      snappy,
    );
    // The text mixes Chinese, a currency sign and an emoji, so bytes read in a wrong encoding
    // would show. The `&amp;` checks that the markup arrives still escaped.
    expect(body).toContain('单价 ¥12.5 &amp; 含运费 — 交期 15 天 🚢');
    expect(body).toContain('<blockquote>');
    expect(idOf('询价：LED 面板灯 2000 件')).toMatch(/^\d+$/);
  });

  it('pages a conversation ten at a time, caches the first page in the user cache, and reads a single mail whole', async () => {
    const { idOf, deps } = await signedIn();
    const cache = new MemoryCache();
    const conversation = new ConversationMailSource('8000013', undefined, deps(cache));
    const first = await conversation.load(1);
    // The conversation has 13 mails: count reports all of them, while the first page holds ten.
    // The second page brings the remaining three, newest first.
    expect([first.count, first.details.length]).toEqual([13, 10]);
    expect((await conversation.load(2)).details.map((d) => d.item.subject)).toEqual([
      '展会跟进 3',
      '展会跟进 2',
      '展会跟进 1',
    ]);
    // Loading pages does not fill the cache by itself. Only saveAnswer does, and so the same
    // lookup succeeds a few steps later with the ten mails of page one.
    expect(await conversation.loadCached()).toBeUndefined();
    await conversation.saveAnswer(first.answer);
    expect(cache.entries.has(conversation.sourceKey)).toBe(true);
    expect((await conversation.loadCached())?.details).toHaveLength(10);

    // Gets an empty cache of its own, so nothing saved for the conversation can answer for it.
    const single = new SingleMailSource(idOf('询价：LED 面板灯 2000 件'), undefined, deps(new MemoryCache()));
    const [rfq] = (await single.load()).details;
    expect(rfq!.attachments.map((a) => a.fileName)).toEqual(['RFQ-2026.xlsx', 'spec.pdf']);
    expect([rfq!.ownMail, rfq!.to.map((a) => a.address)]).toEqual([true, ['chen.ming@lanfan-trade.example']]);
  });

  it("gives a colleague outside the scope neither the manager's mails nor their bodies", async () => {
    const manager = await signedIn();
    // The id comes from the manager's search, so the staff member asks for a mail that does exist
    // and the refusal is about scope.
    const rfq = manager.idOf('询价：LED 面板灯 2000 件');
    const staff = await signedIn(ACCOUNTS.staff);
    const cache = new MemoryCache();
    const single = new SingleMailSource(rfq, undefined, staff.deps(cache));
    await expect(single.load()).rejects.toMatchObject({ error: { code: -1100001n } });
    // Naming the manager as owner must not open the mail either, and the conversation below is
    // tried in the same way.
    await expect(new SingleMailSource(rfq, '10010001', staff.deps(cache)).load()).rejects.toThrow();
    await expect(new MailDetailRepository(staff.api, cache).fetchContent(rfq)).rejects.toThrow();
    await expect(
      new ConversationMailSource('8000001', '10010001', staff.deps(cache)).load(1),
    ).rejects.toThrow();
    // The malformed id is thrown by the constructor, before any request, which is why the call is
    // wrapped in a function and not awaited.
    expect(() => new SingleMailSource('12a', undefined, staff.deps(cache))).toThrow(/not a mail/);
  });
});

describe('the reading cache keys', () => {
  // Each row pairs a built key with the plain name it should come from: the parts joined by '+',
  // with a missing part written as null.
  it.each([
    [
      'a distribution record without extra',
      MailDetailCache.keyFor('distributeRecord', '123'),
      'distributeRecord+123+null',
    ],
    ['a body of an owner', MailDetailCache.keyFor('mailContent', '9', '7'), 'mailContent+9+7'],
    ['identities of a page', MailDetailCache.identityKeyFor('5', undefined, 2), 'mailIdentity+5+null+2'],
    ['a conversation entry', MailDetailCache.sourceKeyFor('singleSubMail', '8', '3'), 'singleSubMail+8+3'],
  ])('%s', (_name, key, name) => {
    // A version 5 UUID is a hash of its name, so the same parts give the same key in every run.
    // Changing the separator or the null would make entries already cached unreachable.
    expect(key).toBe(`zuvo_mail_detail_cache/${uuidV5(name, uuidV5.URL)}`);
  });
});
