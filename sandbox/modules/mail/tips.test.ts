// The tips feed against the stand-in, through the app's own client: who reads which feed, paging, and the
// writes of the tip buttons refused for what the caller may not see.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { TipsApi } from '../../../app/mail/card/data/tips-api';
import { formOf } from '../../../app/account/data/api-calls';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { TipsFeedItem, TIPS_FEED_KINDS } from '../../../app/mail/card/model/tips/tip-record';
import { EVERY_KIND_TIPS_COMPANY_ID, OWN_TIPS_COMPANY_ID, TIPS_COMPANY_ID, TIPS_MAIL_ID } from './tips';

/**
 * Every case talks to this one server. The ignore and decline cases remove tips from its data,
 * while later cases look the same tips up again, so the cases hold only when each starts from the
 * seeded feed.
 */
const sandbox = startProbeSandbox();

/**
 * Builds a new rig on each call, so two accounts can be signed in side by side against the same
 * server, as the staff and manager clients are below.
 */
async function signedIn(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.client(ClientNames.crm2);
}

async function as(account: string) {
  return new TipsApi(await signedIn(account));
}

/**
 * Both handlers return a word, so the promise resolves either way and a case can compare refusals
 * as plain values instead of catching them.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    (e: unknown) => {
      const kind = ViewError.fromError(e).kind;
      // Only a missing permission counts as refused. Any other error reads as failed, so that word
      // covers more than the parameter error 1001.
      return kind === ErrorType.noPermission ? 'refused' : 'failed';
    },
  );

describe('the tips feed', () => {
  it('pages the mail feed ten at a time with its facts and unread count', async () => {
    const api = await as(MANAGER);
    const sizes = [];
    // The mail has 23 seeded tips, six of differing codes and 17 follow-ups, so the pages hold 10,
    // 10 and 3, and a page past the end is empty rather than an error.
    for (let page = 1; page <= 4; page++) sizes.push((await api.pull(TIPS_MAIL_ID, 'mail', page)).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    // the newest tip was written three weeks before the seed, and is as old now
    const [newest] = await api.pull(TIPS_MAIL_ID, 'mail', 1);
    // The first seeded tip has n = 1, giving day 28 - 0 and minute 01. The server moves seed times
    // on as it answers, so the expected text goes through the same shift.
    expect(newest?.originCreateTime).toBe(seedTimes('2026-11-28 09:01:00', SEED_WRITTEN_AT, Date.now()));
    expect((await api.companyInfo(TIPS_MAIL_ID, 'mail')).name).toBe('Harbor Lighting BV');
    expect(await api.unreadFeedCount(TIPS_MAIL_ID, 'mail')).toBe(2);
    expect(await api.unreadFeedCount(TIPS_COMPANY_ID, 'company')).toBe(1);
  });

  it.each<[string, string, string, string, string]>([
    ["a colleague reading the manager's mail feed", STAFF, TIPS_MAIL_ID, 'mail', 'refused'],
    ["a colleague reading the manager's customer feed", STAFF, TIPS_COMPANY_ID, 'company', 'refused'],
    ['an id that is no number', MANAGER, '12a', 'mail', 'failed'],
    ['an unknown scene', MANAGER, TIPS_MAIL_ID, 'lead', 'failed'],
  ])('refuses %s', async (_what, account, id, scene, expected) => {
    const api = await as(account);
    expect(await outcome(api.pull(id, scene, 1))).toBe(expected);
    // The count is a GET with its fields in the query, the feed a POST with a form body. Both pass
    // the same subject check, so they must agree on each row.
    expect(await outcome(api.unreadFeedCount(id, scene))).toBe(expected);
  });

  it('ignores and declines only what the caller sees, and they leave the feed', async () => {
    const staff = await as(STAFF);
    const manager = await as(MANAGER);
    const feed = await manager.pull(TIPS_MAIL_ID, 'mail', 1);
    const nearby = feed.find((t) => t.feedTypeId === '3.1.2.1')!;
    const hash = nearby.data[0]!.companyHashId!;
    expect(await outcome(staff.ignoreFeed(nearby.feedId!, hash))).toBe('refused');
    // The manager may see this tip, but the hash matches none of its entries, which is answered
    // like a tip outside the caller's scope.
    expect(await outcome(manager.ignoreFeed(nearby.feedId!, 'another-hash'))).toBe('refused');
    expect(await outcome(staff.declineAdvice(['5501']))).toBe('refused');
    // The id fails the number pattern before any tip is looked up, hence failed and not refused.
    expect(await outcome(manager.declineAdvice(['x']))).toBe('failed');
    expect((await manager.pull(TIPS_MAIL_ID, 'mail', 1)).length).toBe(10);
    await manager.ignoreFeed(nearby.feedId!, hash);
    await manager.declineAdvice(['5501']);
    const after = await manager.pull(TIPS_MAIL_ID, 'mail', 3);
    // The nearby tip holds a single company, so ignoring that company removes the whole tip. With
    // the declined suggestion gone too, 23 tips become 21 and the third page keeps one.
    expect(after).toHaveLength(1);
  });

  it('takes a company not of interest as type 1 and a declined suggestion as type 2, nothing else', async () => {
    const client = await signedIn(MANAGER);
    const feed = await new TipsApi(client).pull(TIPS_MAIL_ID, 'mail', 1);
    const nearby = feed.find((t) => t.feedTypeId === '3.1.2.1')!;
    const notInterested = { feed_id: nearby.feedId!, company_hash_id: nearby.data[0]!.companyHashId! };
    const decline = { advice_ids: '5501', not_accept_remark: '', advice_type: 0 };
    // Posts through the bare client, because the type and field names are what is tested here and
    // TipsApi would choose them itself.
    const post = (fields: Record<string, unknown>) =>
      outcome(client.post('app/tipsWrite/update', { body: formOf(fields) }));
    // the fields of one type under the other's number are refused and change nothing
    expect([
      await post({ type: 2, ...notInterested }),
      await post({ type: 4, ...decline }),
      await post({ type: 1, ...decline }),
      await post({ type: 2, 'advice_ids[]': '5501', not_accept_remark: '', advice_type: 0 }),
    ]).toEqual(['failed', 'failed', 'failed', 'failed']);
    // These answers also show that the four refused posts removed nothing, since both tips must
    // still exist to be found.
    expect([await post({ type: 1, ...notInterested }), await post({ type: 2, ...decline })]).toEqual([
      'answered',
      'answered',
    ]);
  });

  it.each<[string, string, string, string]>([
    ['its own customer', MANAGER, TIPS_COMPANY_ID, 'answered'],
    ["a colleague's customer it may not see", STAFF, TIPS_COMPANY_ID, 'refused'],
    ['a customer id that is no number', MANAGER, '1200x', 'failed'],
  ])('binds a company profile to %s', async (_what, account, id, expected) => {
    const api = await as(account);
    expect(await outcome(api.bindHashId(id, 'hb-light-00'))).toBe(expected);
  });

  it('gives the every-kind customer one tip of each kind, one known by its type, one of neither, one without facts', async () => {
    const api = await as(STAFF);
    const feed: TipsFeedItem[] = [];
    // The customer has 38 tips, 35 from the table of kinds and three odd ones, which four pages of
    // ten cover. Seeding more than 40 would need another page here.
    for (let page = 1; page <= 4; page++)
      feed.push(...(await api.pull(EVERY_KIND_TIPS_COMPANY_ID, 'company', page)));
    const kinds = feed.map((item) => TipsFeedItem.kind(item));
    // Comparing sets ignores order and repeats, so a kind added to the app's list fails here until
    // a tip of it is seeded.
    expect(new Set(kinds.filter((k) => k !== undefined))).toEqual(new Set(TIPS_FEED_KINDS));
    const byCode = (code: string) => feed.filter((item) => item.feedTypeId === code);
    expect(byCode('9.9.9.9').map((item) => TipsFeedItem.kind(item))).toEqual(['mailReply']);
    expect(byCode('9.9.9.8').map((item) => TipsFeedItem.kind(item))).toEqual([undefined]);
    // Feed order is seed order: the first tip of this code carries one fact object, read as a list
    // of one, and the last was seeded with an empty list.
    expect(byCode('2.2.1.1').map((item) => item.data.length)).toEqual([1, 0]);
    expect((await api.companyInfo(EVERY_KIND_TIPS_COMPANY_ID, 'company')).name).toBe('Saimaa Kitchenware Oy');
    expect(await api.unreadFeedCount(EVERY_KIND_TIPS_COMPANY_ID, 'company')).toBe(1);
  });

  it("answers each tip's facts under the names the app's record reads", async () => {
    const feed = await (await as(STAFF)).pull(OWN_TIPS_COMPANY_ID, 'company', 1);
    const facts = (kind: string) => feed.find((item) => TipsFeedItem.kind(item) === kind)?.data[0];
    // a forgotten opportunity is named, and a purchase names its category's code
    expect(facts('opportunityForgot')).toMatchObject({
      name: 'Nordic Home curtains 2027',
      opportunityId: '6100000000000000001',
    });
    expect(facts('customsPurchase')).toMatchObject({ hscode: '6302', date: '2026-11' });
  });
});
