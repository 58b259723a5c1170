// The dashboard's business-progress cards through the app's client, repository and preview against the stand-in.
import { describe, expect, it } from 'vitest';
import { BusinessProgressFilter } from '../../../app/dashboard/model/business-progress';
import { ServiceBusinessProgressCards } from '../../../app/dashboard/data/business-progress-cards';
import { BusinessProgressPreviewCubit } from '../../../app/dashboard/state/business-progress-preview-cubit';
import { BusinessProgressCardApiToken } from '../../../app/net/api/gen/index';
import { create } from '../../../app/proto/index';
import {
  PBBusinessProgressCardIgnoreReqSchema,
  PBBusinessProgressCardListReqSchema,
  PbBusinessProgressCardType,
} from '../../../app/proto/gen/approval_pb';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Runs the dashboard's progress cards over HTTP against one sandbox server shared by all cases. A
 * case signs an account in, takes the generated client from its rig, and either wraps it in the
 * app's card service or sends it raw requests the service would not build. What comes back is
 * checked as cards and counts, or as a rejection. Ignored cards are kept per user on the server
 * until a reset, so the fixed counts below hold only while the manager has closed none.
 */
const sandbox = startProbeSandbox();

/**
 * Each call builds its own rig and signs in before the client is taken, so two calls share the
 * server but not a session.
 */
async function api(account = MANAGER) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessProgressCardApiToken);
}

/**
 * The translator hands each key back, so the service needs no loaded texts and the expectations
 * compare seed data.
 */
const cardsOver = (client: Awaited<ReturnType<typeof api>>) =>
  new ServiceBusinessProgressCards(client, () => ({ tr: (k: string) => k, assetHost: '' }));

describe('ironBloom/businessProgressCard/list', () => {
  it('gives the preview the newest two cards of the customers the manager sees, with the counts by type', async () => {
    const cubit = new BusinessProgressPreviewCubit(cardsOver(await api()));
    await cubit.load();
    const state = cubit.state;
    expect(state.kind).toBe('loaded');
    // The expectation above does not narrow the union for TypeScript; this return does, and gives
    // access to the cards and counts.
    if (state.kind !== 'loaded') return;
    expect(state.cards.map((c) => [c.companyName, c.kind])).toEqual([
      ['Al Noor General Trading LLC', 'issue'],
      ['Nordic Home Supplies AB', 'journey'],
    ]);
    expect(state.cards[0]!.resolutionSummary).toBe('客户认为报价高于同行，建议提供阶梯价');
    // The counts span every card in view, not just the two shown: 3 issues and 1 journey make four
    // cards.
    expect([state.issueCount, state.journeyCount]).toEqual([3, 1]);
  });

  it("carries the customer's tags as they stand when the list is read", async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const { CustomerDialogApi } = await import('../../../app/customer/index');
    // The tag goes through the same rig, hence as the same manager, and must be set before the
    // list call: the handler looks the tags up while it answers, not when the seed is loaded.
    await new CustomerDialogApi(rig.client(ClientNames.crm2)).addTag(['1200000000000000001'], ['801']);
    const page = await cardsOver(rig.sl.get(BusinessProgressCardApiToken)).fetchPage(
      BusinessProgressFilter.all,
      10,
      0,
    );
    const nordic = page.cards.find((c) => c.companyName === 'Nordic Home Supplies AB');
    expect(nordic?.tags).toEqual([{ name: '重点客户', color: '#F5222D' }]);
    // another customer's card keeps its own tags
    const alNoor = page.cards.find((c) => c.companyName === 'Al Noor General Trading LLC');
    expect(alNoor?.tags.map((t) => t.name)).not.toContain('重点客户');
  });

  it('pages one tab by its type, the counts left to the list of all cards', async () => {
    const cards = cardsOver(await api());
    // Three issues in pages of two leave one for the second page: the handler slices from (2 - 1)
    // * 2 = 2 up to 4 and finds only index 2. The total still counts all three.
    const issues = await cards.fetchPage(BusinessProgressFilter.stuckIssues, 2, 2);
    expect(issues.total).toBe(3);
    expect(issues.cards.map((c) => c.kind)).toEqual(['issue']);
    expect(issues.issueCount).toBeUndefined();
    // The handler refuses a page size below 1, so this empty result cannot be its answer. toEqual
    // passes over undefined properties, so absent counts still match.
    const none = await cards.fetchPage(BusinessProgressFilter.all, 0, 0);
    expect(none).toEqual({ cards: [], total: 0 });
  });

  it('dates the cards by the days passed since the seed was written: the newest is of the last week, not a year back', async () => {
    const client = await api();
    const rsp = await client.list(create(PBBusinessProgressCardListReqSchema, { page: 1, pageSize: 10 }));
    const newest = Math.max(...rsp.list.map((c) => Number(c.generatedAt)));
    // The stamps are epoch seconds while Date.now gives milliseconds, hence the division by 1000;
    // a difference of 172,800 seconds comes out as 2 days.
    const ageDays = (Date.now() / 1000 - newest) / 86_400;
    // The lower bound catches a stamp moved past the present, the upper one a stamp left at its
    // written date.
    expect(ageDays).toBeGreaterThanOrEqual(0);
    expect(ageDays).toBeLessThan(14);
  });

  // Each row breaks one rule and keeps the other fields valid, so no second check can cause the
  // refusal. The size limit is 50. The last row depends on field presence: an unset type asks for
  // all cards, while the same field set to unspecified is refused.
  it.each([
    ['page 0', { page: 0, pageSize: 2 }],
    ['an oversized page', { page: 1, pageSize: 500 }],
    [
      'an explicit unspecified type',
      { page: 1, pageSize: 2, cardType: PbBusinessProgressCardType.CARD_TYPE_UNSPECIFIED },
    ],
  ])('refuses %s', async (_, asked) => {
    const client = await api();
    await expect(client.list(create(PBBusinessProgressCardListReqSchema, asked))).rejects.toBeTruthy();
  });

  it('refuses a user without the AI functions, which the preview shows as its error form', async () => {
    const cubit = new BusinessProgressPreviewCubit(cardsOver(await api(STAFF)));
    // The load resolves even though the server refuses; the failure arrives as a state, not as an
    // exception.
    await cubit.load();
    expect(cubit.state.kind).toBe('error');
  });

  it('refuses a caller without a session', async () => {
    // This rig is built without the helper above because that one signs in. The request itself is
    // valid, which leaves the absent session as the reason for the refusal.
    const rig = serviceRig(sandbox.server);
    await expect(
      rig.sl
        .get(BusinessProgressCardApiToken)
        .list(create(PBBusinessProgressCardListReqSchema, { page: 1, pageSize: 2 })),
    ).rejects.toBeTruthy();
  });
});

describe('ironBloom/businessProgressCard/ignore', () => {
  it("drops a card from the manager's current view and lowers the counts", async () => {
    const cards = cardsOver(await api());
    // Read first so the later counts are compared with this view and not with fixed numbers; a
    // card closed earlier would not upset them.
    const before = await cards.fetchPage(BusinessProgressFilter.all, 10, 1);
    // The newest card has to be an issue, since the issue count is expected to fall with the
    // total: 4 and 3 would become 3 and 2.
    const first = before.cards[0]!;
    await cards.ignore(first.cardId, first.kind);
    const after = await cards.fetchPage(BusinessProgressFilter.all, 10, 1);
    expect(after.cards.map((c) => c.cardId)).not.toContain(first.cardId);
    expect([after.total, after.issueCount]).toEqual([before.total - 1, before.issueCount! - 1]);
    // the closed card joins the earlier ones in the history, paged by its own total; a page size of 0 asks
    // nothing
    const earlier = await cards.fetchHistory(1, 20);
    expect(earlier.cards.map((c) => c.cardId)).toContain(first.cardId);
    // Holds only while the whole history fits into one page of 20.
    expect(earlier.total).toBe(earlier.cards.length);
    // Two pages of 10 joined must equal the page of 20 in the same order, which shows that no card
    // is repeated or lost at the page boundary.
    const [one, two] = [await cards.fetchHistory(1, 10), await cards.fetchHistory(2, 10)];
    expect([...one.cards, ...two.cards].map((c) => c.cardId)).toEqual(earlier.cards.map((c) => c.cardId));
    expect(await cards.fetchHistory(1, 0)).toEqual({ cards: [], total: 0 });
  });

  it.each([
    [
      'a card of the other type',
      (id: bigint) => ({ cardId: id, cardType: PbBusinessProgressCardType.CARD_TYPE_JOURNEY }),
    ],
    [
      'a card that does not exist',
      () => ({ cardId: 42n, cardType: PbBusinessProgressCardType.CARD_TYPE_ISSUE }),
    ],
    ['no card type', (id: bigint) => ({ cardId: id })],
  ])('refuses %s and keeps the card', async (_, asked) => {
    // The rows are functions because the id of a real issue is known only after the list is read.
    // The raw client is used so that a request can lack its type or contradict the card's.
    const client = await api();
    const cards = cardsOver(client);
    const issue = (await cards.fetchPage(BusinessProgressFilter.stuckIssues, 10, 1)).cards[0]!;
    await expect(
      client.ignore(create(PBBusinessProgressCardIgnoreReqSchema, asked(issue.cardId))),
    ).rejects.toBeTruthy();
    // Read again because a rejection alone does not prove the view unchanged; the handler records
    // a card as ignored only after its last check.
    const still = await cards.fetchPage(BusinessProgressFilter.stuckIssues, 10, 1);
    expect(still.cards.map((c) => c.cardId)).toContain(issue.cardId);
  });

  it('refuses a user without the AI functions', async () => {
    // The handler checks the right before it looks for the card, so the outcome does not depend on
    // whether this id exists.
    const client = await api(STAFF);
    await expect(
      client.ignore(
        create(PBBusinessProgressCardIgnoreReqSchema, { cardId: 1700000000000000001n, cardType: 1 }),
      ),
    ).rejects.toBeTruthy();
  });
});
