// The workbench reads and the business-card transfer through the app's API clients against the stand-in.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { BusinessCardApiToken, WorkbenchApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import { PBBusinessCardTransferReqSchema } from '../../../app/proto/gen/business-card_pb';
import {
  PBGetUserSettingAppComponentReqSchema,
  PBSaveUserSettingAppComponentsReqSchema,
} from '../../../app/proto/gen/shared-records_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { ANALYSIS_BOARD_SETTING_KEY, HOME_COMPONENT_SETTING_KEY } from './workbench';

const sandbox = startProbeSandbox();

/**
 * Both clients come from one rig and so share the session of the account signed in here. Calling
 * it again with another account gives a separate session, which lets one test compare two users.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return { workbench: rig.sl.get(WorkbenchApiToken), cards: rig.sl.get(BusinessCardApiToken) };
}

/**
 * Ids are bigints because these 19-digit card numbers are beyond what a plain number holds
 * exactly.
 */
const transfer = (ids: bigint[], to: bigint) =>
  create(PBBusinessCardTransferReqSchema, { businessCardId: ids, belongerUserId: to });

describe('ironBloom/userRead/getUserSettingAppComponent', () => {
  it('answers the home components by group, the hidden ones only when all are asked for', async () => {
    const { workbench } = await rigAs(STAFF);
    // Flattens the groups into one list of keys, keeping the order of the answer, which the check
    // on the first key relies on.
    const keys = async (showAll: boolean) =>
      (
        await workbench.userSettingAppComponent(
          create(PBGetUserSettingAppComponentReqSchema, { key: HOME_COMPONENT_SETTING_KEY, showAll }),
        )
      ).groupItem.flatMap((g) => g.item.map((i) => i.key));
    const shown = await keys(false);
    expect(shown[0]).toBe('app_component_homepage_function');
    expect(shown).not.toContain('app_component_recent_deal_order');
    // The same key was absent a moment ago, so the pair of checks shows that showAll alone decides
    // whether a hidden component is listed.
    expect(await keys(true)).toContain('app_component_recent_deal_order');
  });

  it('answers another key with no components and refuses a request without a key', async () => {
    const { workbench } = await rigAs(STAFF);
    const other = await workbench.userSettingAppComponent(
      create(PBGetUserSettingAppComponentReqSchema, { key: 'some.other.setting' }),
    );
    expect(other.groupItem).toEqual([]);
    // Catching turns the rejection into a value whose code can be read. Had the call succeeded,
    // the value would carry no such error and the check below would fail.
    const failure = await workbench
      .userSettingAppComponent(create(PBGetUserSettingAppComponentReqSchema, {}))
      .catch((e: unknown) => e);
    expect((failure as { error?: unknown }).error).toMatchObject({ code: -7n });
  });
});

describe('ironBloom/pageLayoutRead/redirectStaff', () => {
  it("answers the address of the stand-in's own customer-service page, which answers", async () => {
    const answer = await (await rigAs(STAFF)).workbench.redirectStaff();
    expect(new URL(answer.redirectUrl).pathname).toBe('/content/help/staff-chat');
    const page = await fetch(answer.redirectUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('在线客服');
  });
});

describe('ironBloom/customerWrite/businessCardTransfer', () => {
  it("hands the manager's movable cards to a colleague; a second try of the same cards is refused", async () => {
    const { cards } = await rigAs(MANAGER);
    // Both cards move in one request, and the call resolves with no value.
    await expect(
      cards.businessCardTransfer(transfer([1800000000000000001n, 1800000000000000002n], 10010003n)),
    ).resolves.toBeUndefined();
    // The first card now belongs to the colleague, so the manager can no longer pass it on, even
    // to a different holder. The app must show this as a lack of permission.
    const again = await cards
      .businessCardTransfer(transfer([1800000000000000001n], 10010002n))
      .catch((e: unknown) => e);
    expect(ViewError.fromError(again).kind).toBe(ErrorType.noPermission);
  });

  // Each row gives the account, the card ids and the new holder. The rows that start with card
  // 1800000000000000001 need it to be the manager's again, although an earlier test gave it away,
  // so the tests count on seeded data that is fresh for each one.
  it.each([
    ['a card tied to a customer', MANAGER, [1800000000000000003n], 10010002n],
    ["another holder's card in the batch", MANAGER, [1800000000000000001n, 1800000000000000005n], 10010002n],
    ['an unknown card', MANAGER, [1899999999999999999n], 10010002n],
    ['the caller as the new holder', MANAGER, [1800000000000000001n], 10010001n],
    ['a staff member without the assigning right', STAFF, [1800000000000000004n], 10010001n],
  ])('refuses %s and moves nothing', async (_name, account, ids, to) => {
    const { cards } = await rigAs(account);
    const failure = await cards.businessCardTransfer(transfer(ids, to)).catch((e: unknown) => e);
    // Every row ends in the same status code, so the reason for a refusal is told only by the
    // row's name.
    expect(ApiErrors.statusOf(failure)?.code).toBe(-1100001n);
    // The first card is still the caller's to move when it was movable.
    if (ids[0] === 1800000000000000001n) {
      // A successful transfer proves that the refused one left the card in place. This matters
      // most for the mixed batch, where the first card could be moved and the second could not:
      // the batch must fail as a whole.
      await expect(
        cards.businessCardTransfer(transfer([1800000000000000001n], 10010003n)),
      ).resolves.toBeUndefined();
    }
  });

  it('refuses a request without cards or holder as invalid input', async () => {
    const { cards } = await rigAs(MANAGER);
    const failure = await cards.businessCardTransfer(transfer([], 10010003n)).catch((e: unknown) => e);
    // The code is read from the API status when there is one, otherwise from the error field of
    // the thrown value.
    expect(ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code).toBe(
      -7n,
    );
  });
});

describe('ironBloom/userWrite/SaveUserSettingAppComponent', () => {
  // Ranks default to each key's position, so three keys get 0, 1 and 2; a test passes its own
  // ranks to break that order. Every entry is sent as switched on. The inner key is the
  // component's and hides the outer one, which names the page.
  const save = (keys: string[], ranks = keys.map((_, i) => i), key = HOME_COMPONENT_SETTING_KEY) =>
    create(PBSaveUserSettingAppComponentsReqSchema, {
      key,
      value: keys.map((key, i) => ({ key, rank: ranks[i]!, status: true })),
    });
  // By default this reads the home layout without its hidden components, which is what a user
  // would see there.
  const shownKeys = async (
    workbench: Awaited<ReturnType<typeof rigAs>>['workbench'],
    key = HOME_COMPONENT_SETTING_KEY,
    showAll = false,
  ) =>
    (
      await workbench.userSettingAppComponent(create(PBGetUserSettingAppComponentReqSchema, { key, showAll }))
    ).groupItem.flatMap((g) => g.item.map((i) => i.key));

  it("keeps each page's layout under its own key: saving the analysis board leaves the home's", async () => {
    const { workbench } = await rigAs(MANAGER);
    await workbench.saveUserSettingAppComponent(
      save(['app_component_homepage_function', 'deal_order_analyze']),
    );
    // Asked with showAll, so a key missing here is not offered on the board at all, rather than
    // merely hidden.
    const board = await shownKeys(workbench, ANALYSIS_BOARD_SETTING_KEY, true);
    // the board offers no tools: a home-only card is refused there and nothing changes
    expect(board).not.toContain('app_component_homepage_function');
    await expect(
      workbench.saveUserSettingAppComponent(
        save(['app_component_homepage_function'], [0], ANALYSIS_BOARD_SETTING_KEY),
      ),
    ).rejects.toBeDefined();
    await workbench.saveUserSettingAppComponent(
      save(['sub_key_behavior', 'deal_order_analyze'], [0, 1], ANALYSIS_BOARD_SETTING_KEY),
    );
    // Checks only that the saved keys are among those shown, in whatever order the groups give
    // them.
    expect(await shownKeys(workbench, ANALYSIS_BOARD_SETTING_KEY)).toEqual(
      expect.arrayContaining(['sub_key_behavior', 'deal_order_analyze']),
    );
    // The home still shows exactly the two components saved first, so neither the refused nor the
    // accepted board save touched it. Sorting makes the comparison independent of group order.
    expect((await shownKeys(workbench)).sort()).toEqual([
      'app_component_homepage_function',
      'deal_order_analyze',
    ]);
  });

  it('keeps one account its choice; an unknown key, a repeat or ranks out of order keep nothing', async () => {
    const { workbench } = await rigAs(MANAGER);
    const before = await shownKeys(workbench);
    // Each bad request opens with a valid entry, so a save that stored entries one by one before
    // failing would change the layout and be caught by the comparison after the loop.
    for (const bad of [
      save(['performance_progress', 'no_such_card']),
      save(['performance_progress', 'performance_progress']),
      save(['performance_progress', 'sub_key_behavior'], [1, 0]),
    ]) {
      await expect(workbench.saveUserSettingAppComponent(bad)).rejects.toBeDefined();
    }
    expect(await shownKeys(workbench)).toEqual(before);

    await workbench.saveUserSettingAppComponent(save(['sub_key_behavior', 'performance_progress']));
    // Components left out of a save are no longer shown: only the two sent remain.
    expect((await shownKeys(workbench)).sort()).toEqual(['performance_progress', 'sub_key_behavior']);
    // The staff account is compared with what the manager saw before saving, so both accounts must
    // start from the same default layout.
    expect(await shownKeys((await rigAs(STAFF)).workbench)).toEqual(before);
  });
});
