// The card holder's list and the drafts' batch save and removal through the app's card client.
import { firstValueFrom, filter, skipWhile } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BusinessCardApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import {
  PBBusinessCardListReqSchema,
  PBBusinessCardListReq_Status,
} from '../../../app/proto/gen/business-card_pb';
import {
  BatchDeleteBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReq_SaveType,
} from '../../../app/proto/gen/services/business-card_pb';
import { BusinessCardRepository } from '../../../app/business-card/data/business-card-repository';
import { BusinessCardListBloc, LoadCards } from '../../../app/business-card/state/business-card-list-bloc';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The cases below change drafts and still expect the seed ones afterwards: one saves all of the
 * manager's drafts, and the next finds draft 6 there to remove. They therefore count on every test
 * starting from fresh cards.
 */
const sandbox = startProbeSandbox();
const { BUSINESS_CARD_DRAFT_STATUS: DRAFTS, BUSINESS_CARD_SAVED_STATUS: SAVED } =
  PBBusinessCardListReq_Status;

/**
 * Builds a new rig for each call, so one test can hold the manager's and the staff member's
 * clients side by side, each with its own sign-in.
 */
async function cardsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardApiToken);
}

type Cards = Awaited<ReturnType<typeof cardsAs>>;

/**
 * Asks for the first 20 cards only, while total counts every match. Archive type 2 switches the
 * archive filter off, so archived cards come too. Ids are turned into strings so that they compare
 * with plain literals.
 */
const list = async (
  cards: Cards,
  status: PBBusinessCardListReq_Status,
  more: { content?: string; userId?: number; departmentId?: number } = {},
) => {
  const rsp = await cards.businessCardList(
    create(PBBusinessCardListReqSchema, { pageNo: 1, pageSize: 20, archiveType: 2, status, ...more }),
  );
  return { total: rsp.total, ids: rsp.list.map((c) => String(c.businessCardId)), list: rsp.list };
};

/**
 * A failure carries its code in one of two places: in the status that ApiErrors reads off it, or
 * in an error object on the failure itself. With neither, the result is undefined and the
 * comparison with an expected code fails.
 */
const codeOf = (failure: unknown) =>
  ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;

describe('ironBloom/customerRead/businessCardList', () => {
  it("lists the caller's own saved cards or drafts, with the names read off each card", async () => {
    const cards = await cardsAs(MANAGER);
    // The manager names himself here because an unnamed request would also bring the colleagues'
    // cards he can see, as the first case of the table below shows.
    const saved = await list(cards, SAVED, { userId: 10010001 });
    expect(saved.ids).toEqual(['1800000000000000001', '1800000000000000002', '1800000000000000003']);
    // No user id is needed for drafts: the service lists them to their holder only.
    const drafts = await list(cards, DRAFTS);
    expect(drafts).toMatchObject({ total: 2, ids: ['1800000000000000006', '1800000000000000007'] });
    expect(drafts.list[0]).toMatchObject({
      customerCard: { name: 'Lena Vogt' },
      companyCard: { name: 'Vogt Textil KG' },
      transferable: false,
    });
    // The search ignores case and looks at the contact's and the company's name, here over all the
    // saved cards the manager can see.
    expect((await list(cards, SAVED, { content: 'becker' })).ids).toEqual(['1800000000000000002']);
  });

  // One request under different owner filters. A department narrows what the caller may see and
  // never widens it: the manager gets cards 1 to 4 for 310001, the staff member asking for the
  // same department gets only his card 4.
  it.each([
    ['everyone the manager sees', MANAGER, {}, ['1', '2', '3', '4', '5']],
    ['one colleague', MANAGER, { userId: 10010002 }, ['4']],
    ['a department and those below it', MANAGER, { departmentId: 310001 }, ['1', '2', '3', '4']],
    ['a sub-department by second membership', MANAGER, { departmentId: 310004 }, ['4']],
    ['a staff member, unnamed: his own only', STAFF, {}, ['4']],
    ['a staff member naming a department: his own there only', STAFF, { departmentId: 310001 }, ['4']],
  ])('narrows the saved cards to %s', async (_, account, owner, ids) => {
    const saved = await list(await cardsAs(account), SAVED, owner);
    // The table gives only the last digit of each id, so '4' becomes 1800000000000000004.
    expect(saved.ids).toEqual(ids.map((i) => `180000000000000000${i}`));
  });

  it("lists a colleague's card for looking only, and refuses a holder or department out of reach", async () => {
    const manager = await cardsAs(MANAGER);
    const [colleagues] = (await list(manager, SAVED, { userId: 10010002 })).list;
    expect(colleagues).toMatchObject({ transferable: false, erasable: false });
    const staff = await cardsAs(STAFF);
    // The catch turns the rejection into a value that codeOf can read. A holder out of reach is a
    // permission refusal, while a department that does not exist is invalid input, hence the two
    // different codes.
    expect(codeOf(await list(staff, SAVED, { userId: 10010001 }).catch((e: unknown) => e))).toBe(-1100001n);
    expect(codeOf(await list(manager, SAVED, { departmentId: 399999 }).catch((e: unknown) => e))).toBe(-7n);
  });

  // Each row breaks one rule and keeps the paging fields it is not about valid, so the refusal can
  // be put down to that rule.
  it.each([
    ['a page 0', { pageNo: 0, pageSize: 20 }],
    ['a page of 0 cards', { pageNo: 1, pageSize: 0 }],
    ['an unknown archive type', { pageNo: 1, pageSize: 20, archiveType: 5 }],
  ])('refuses %s as invalid input', async (_, asked) => {
    const cards = await cardsAs(MANAGER);
    const failure = await cards
      .businessCardList(create(PBBusinessCardListReqSchema, asked))
      .catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(-7n);
  });
});

describe('ironBloom/customerWrite/batchSaveBusinessCardDraft and batchDeleteBusinessCardDraft', () => {
  // Without the all flag the save type stays unset, and the service then goes by the ids. The flag
  // and a list of ids exclude each other, which the last test of this group checks.
  const save = (ids: bigint[], all = false) =>
    create(BatchSaveBusinessCardDraftReqSchema, {
      businessCardIds: ids,
      businessCardOriginListFlag: true,
      ...(all ? { saveType: BatchSaveBusinessCardDraftReq_SaveType.TYPE_SAVE_ALL } : {}),
    });

  it('saves the named drafts into the holder, or every draft of the caller and no one else', async () => {
    const manager = await cardsAs(MANAGER);
    // Of the manager's drafts 6 and 7 only 7 is named, so 6 must stay a draft while 7 turns up
    // among the saved cards.
    await manager.batchSaveBusinessCardDraft(save([1800000000000000007n]));
    expect((await list(manager, DRAFTS)).ids).toEqual(['1800000000000000006']);
    expect((await list(manager, SAVED)).ids).toContain('1800000000000000007');
    // Saving all takes an empty id list and picks up the remaining draft 6. The staff member's
    // draft 8 must survive it.
    await manager.batchSaveBusinessCardDraft(save([], true));
    expect((await list(manager, DRAFTS)).total).toBe(0);
    expect((await list(await cardsAs(STAFF), DRAFTS)).ids).toEqual(['1800000000000000008']);
  });

  it('removes the named drafts', async () => {
    const manager = await cardsAs(MANAGER);
    await manager.batchDeleteBusinessCardDraft(
      create(BatchDeleteBusinessCardDraftReqSchema, { businessCardIds: [1800000000000000006n] }),
    );
    expect((await list(manager, DRAFTS)).ids).toEqual(['1800000000000000007']);
  });

  // Every batch begins with the manager's own draft 6, which would be accepted alone. A service
  // working through the ids one by one would have changed it before meeting the bad second id, and
  // the count of 2 at the end would show that.
  it.each([
    ["another holder's draft", [1800000000000000006n, 1800000000000000008n]],
    ['a saved card', [1800000000000000006n, 1800000000000000001n]],
    ['an unknown card', [1800000000000000006n, 1899999999999999999n]],
  ])('refuses a batch with %s and keeps every draft', async (_, ids) => {
    const manager = await cardsAs(MANAGER);
    // The calls are wrapped in functions so that the removal is sent only after the save has been
    // refused; both must leave the same two drafts.
    for (const call of [
      () => manager.batchSaveBusinessCardDraft(save(ids)),
      () =>
        manager.batchDeleteBusinessCardDraft(
          create(BatchDeleteBusinessCardDraftReqSchema, { businessCardIds: ids }),
        ),
    ]) {
      expect(ApiErrors.statusOf(await call().catch((e: unknown) => e))).toBeDefined();
    }
    expect((await list(manager, DRAFTS)).total).toBe(2);
  });

  it('refuses a save naming no drafts, and a save of all naming some', async () => {
    const manager = await cardsAs(MANAGER);
    // The two contradictory requests: neither ids nor the all flag, then both at once. Each is
    // refused as invalid input before a draft is touched.
    for (const request of [save([]), save([1800000000000000006n], true)]) {
      const failure = await manager.batchSaveBusinessCardDraft(request).catch((e: unknown) => e);
      expect(codeOf(failure)).toBe(-7n);
    }
    expect((await list(manager, DRAFTS)).total).toBe(2);
  });
});

describe('a long holder list', () => {
  /** wang.hao holds one seed card; 44 more make the 45 his list pages through. */
  const WANG = 'wang.hao@lanfan-trade.example';
  // Posts plain JSON straight to the sandbox, without the app's client or a sign-in.
  const give = (body: unknown) =>
    fetch(`${sandbox.server.origin}/__sandbox/generated-cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('is paged 20, 20 and 5, and once at its end a further load asks nothing', async () => {
    const answer = await give({ userId: '10010003', count: 44, namePrefix: 'Andes Import' });
    expect(answer.status).toBe(200);
    const cards = await cardsAs(WANG);
    const pages: number[] = [];
    const repository = new BusinessCardRepository(cards);
    // The original method is bound before it is replaced; the wrapper would otherwise call itself.
    // It notes the size of each page fetched, so a load that asks nothing leaves no entry.
    const listPage = repository.listPage.bind(repository);
    repository.listPage = async (query, page, size) => {
      const got = await listPage(query, page, size);
      pages.push(got.cards.length);
      return got;
    };
    const bloc = new BusinessCardListBloc(repository, Promise.resolve(10010003n));
    for (let i = 0; i < 4; i++) {
      // each load shows its loading state first (the holder starts in one), so the loaded one after it ends it
      let seen = bloc.state.status === 'loading';
      // Subscribes before the event is added, so no state sent in answer can be missed. A loaded
      // state that arrives before a loading one is skipped, as it would belong to the load before.
      const done = firstValueFrom(
        bloc.stream.pipe(
          skipWhile((st) => !(seen ||= st.status === 'loading')),
          filter((st) => st.status === 'loaded'),
        ),
      );
      bloc.add(new LoadCards(i === 0));
      await done;
    }
    // Four loads ran but only three pages were fetched: 20 + 20 + 5 = 45 reaches the end, and the
    // fourth load found nothing left to ask for.
    expect(pages).toEqual([20, 20, 5]);
    expect(bloc.state).toMatchObject({ total: 45, reachedEnd: true });
    expect(bloc.state.cards.at(-1)?.summary.contactName).toBe('Andes Import 44');
    await bloc.close();
    // only his list grew: the staff member beside him still sees his one card
    expect((await list(await cardsAs(STAFF), SAVED)).total).toBe(1);
  });

  // An account that does not exist gives 404, while a malformed body gives 400. A name of one
  // space counts as blank, and a field the endpoint does not know is refused instead of being
  // ignored.
  it.each([
    ['an unknown account', { userId: '19999999', count: 1, namePrefix: 'x' }, 404],
    ['no cards', { userId: '10010003', count: 0, namePrefix: 'x' }, 400],
    ['a blank name', { userId: '10010003', count: 1, namePrefix: ' ' }, 400],
    ['an unknown field', { userId: '10010003', count: 1, namePrefix: 'x', draft: true }, 400],
  ])('is not generated for %s', async (_, body, status) => {
    expect((await give(body)).status).toBe(status);
  });
});
