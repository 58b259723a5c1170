import { create, toBytes } from '../../../app/proto/index';
import { PBBusinessCardTransferReqSchema } from '../../../app/proto/gen/business-card_pb';
import {
  PBExchangeCurrencyListsRspSchema,
  PBExchangeRateReqSchema,
  PBExchangeRateRspSchema,
  PBGetUserSettingAppComponentReqSchema,
  PBGetUserSettingAppComponentRspSchema,
  PBRedirectStaffRspSchema,
  PBSaveUserSettingAppComponentsReqSchema,
  PbAppComponentGroup,
} from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { refusePermission } from '../../refusal';
import { contentLink } from '../account/help-pages';
import { BUSINESS_CARD_TRANSFER_KEY } from '../../privilege-keys';

/**
 * The workbench's reads and the business-card holder's transfer: the user's arrangement of the home
 * components under its setting key, the rate card's currencies and rates, the address of the online
 * customer-service page, and handing the
 * caller's own movable business cards to a colleague the caller may assign to.
 */

export const HOME_COMPONENT_SETTING_KEY = 'app.home.page.component.setting';
/** The management tab's analysis board: a layout of its own, over the board's kinds of card. */
export const ANALYSIS_BOARD_SETTING_KEY = 'app.manage.analysis.component.setting';
/** The groups each setting key offers: the board has no tools and no lessons. */
const OFFERED_GROUPS: Readonly<Record<string, ReadonlySet<SeedComponent['group']> | 'all'>> = {
  [HOME_COMPONENT_SETTING_KEY]: 'all',
  [ANALYSIS_BOARD_SETTING_KEY]: new Set([
    'APP_COMPONENT_GROUP_KANBAN_COMPANY_ANALYSIS',
    'APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS',
    'APP_COMPONENT_GROUP_SUB_MANAGE',
  ]),
};

interface SeedComponent {
  key: string;
  name: string;
  group: keyof typeof PbAppComponentGroup;
  status: boolean;
  rank: number;
}

interface SeedCard {
  id: string;
  ownerUserId: string;
  name: string;
  /** Cards already tied to a customer stay with the customer's owner. */
  movable: boolean;
  /** Recognised but not yet saved into the holder: only the drafts list shows it. */
  draft?: boolean;
}

/** A currency the rate card offers: how many yuan one unit buys at the bank. */
interface SeedCurrency {
  code: string;
  countryCode: string;
  name: string;
  yuan: number;
}

interface WorkbenchSeed {
  components: SeedComponent[];
  currencies: SeedCurrency[];
  staffServiceUrl: string;
  cards: SeedCard[];
}

const SEED_KEY = 'workbench';
const seedOf = (data: SeedData) => data.extra[SEED_KEY] as WorkbenchSeed;

const SEED: WorkbenchSeed = {
  currencies: [
    { code: 'USD', countryCode: 'US', name: '美元', yuan: 7.1012 },
    { code: 'CNY', countryCode: 'CN', name: '人民币', yuan: 1 },
    { code: 'EUR', countryCode: 'EU', name: '欧元', yuan: 7.7245 },
    { code: 'JPY', countryCode: 'JP', name: '日元', yuan: 0.0472 },
    { code: 'GBP', countryCode: 'GB', name: '英镑', yuan: 9.0136 },
    { code: 'HKD', countryCode: 'HK', name: '港币', yuan: 0.9121 },
    { code: 'KRW', countryCode: 'KR', name: '韩元', yuan: 0.00512 },
    { code: 'SEK', countryCode: 'SE', name: '瑞典克朗', yuan: 0.6731 },
    { code: 'AUD', countryCode: 'AU', name: '澳元', yuan: 4.6512 },
    { code: 'CAD', countryCode: 'CA', name: '加元', yuan: 5.1928 },
    { code: 'AED', countryCode: 'AE', name: '阿联酋迪拉姆', yuan: 1.9334 },
  ],
  components: [
    {
      key: 'app_component_homepage_function',
      name: '常用功能',
      group: 'APP_COMPONENT_GROUP_TOOL',
      status: true,
      rank: 1,
    },
    {
      key: 'app_component_time_and_exchange_rate',
      name: '时间与汇率',
      group: 'APP_COMPONENT_GROUP_TOOL',
      status: true,
      rank: 2,
    },
    {
      key: 'app_component_quendal_lession',
      name: '直播课堂',
      group: 'APP_COMPONENT_GROUP_QUENDAL_LESSION',
      status: true,
      rank: 3,
    },
    {
      key: 'performance_progress',
      name: '业绩进度',
      group: 'APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS',
      status: true,
      rank: 4,
    },
    {
      key: 'order_amount_trend_v2',
      name: '销售金额趋势',
      group: 'APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS',
      status: true,
      rank: 5,
    },
    {
      key: 'app_component_recent_deal_order',
      name: '最近成交订单',
      group: 'APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS',
      status: false,
      rank: 6,
    },
    {
      key: 'app_component_important_company_dynamic',
      name: '重点客户动态',
      group: 'APP_COMPONENT_GROUP_KANBAN_COMPANY_ANALYSIS',
      status: true,
      rank: 7,
    },
    {
      key: 'sub_key_behavior',
      name: '工作简报',
      group: 'APP_COMPONENT_GROUP_SUB_MANAGE',
      status: true,
      rank: 8,
    },
    {
      key: 'app_component_business_progress_card',
      name: '商机进展',
      group: 'APP_COMPONENT_GROUP_SUB_MANAGE',
      status: false,
      rank: 9,
    },
    {
      key: 'app_component_today_schedule',
      name: '今日日程',
      group: 'APP_COMPONENT_GROUP_TOOL',
      status: true,
      rank: 12,
    },
    {
      key: 'app_component_my_approval',
      name: '我的审批',
      group: 'APP_COMPONENT_GROUP_TOOL',
      status: true,
      rank: 13,
    },
    // the management dashboard's own cards: offered in the card settings, never on the home page
    {
      key: 'load_pk',
      name: '工作量PK',
      group: 'APP_COMPONENT_GROUP_SUB_MANAGE',
      status: false,
      rank: 10,
    },
    {
      key: 'emphasis_customer_dynamic',
      name: '重点客户跟进',
      group: 'APP_COMPONENT_GROUP_KANBAN_COMPANY_ANALYSIS',
      status: false,
      rank: 11,
    },
    {
      key: 'deal_order_analyze',
      name: '成交订单分析',
      group: 'APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS',
      status: false,
      rank: 14,
    },
  ],
  staffServiceUrl: 'content:help/staff-chat?client=100188',
  cards: [
    { id: '1800000000000000001', ownerUserId: '10010001', name: 'Omar Haddad', movable: true },
    { id: '1800000000000000002', ownerUserId: '10010001', name: 'Hans Becker', movable: true },
    { id: '1800000000000000003', ownerUserId: '10010001', name: 'Erik Lindqvist', movable: false },
    { id: '1800000000000000004', ownerUserId: '10010002', name: 'Sara Holm', movable: true },
    { id: '1800000000000000005', ownerUserId: '10010003', name: 'Mariana Rojas', movable: true },
    { id: '1800000000000000006', ownerUserId: '10010001', name: 'Lena Vogt', movable: true, draft: true },
    { id: '1800000000000000007', ownerUserId: '10010001', name: 'Kenji Mori', movable: true, draft: true },
    { id: '1800000000000000008', ownerUserId: '10010002', name: 'Ana Costa', movable: true, draft: true },
  ],
};

/** The business cards as they stand (transfers change their holders until a reset). */
/**
 * An amount in dollars, through the yuan at the rate card's rates: the company's figures are booked in
 * dollars, whatever currency an order was written in. An unknown currency is taken as dollars.
 */
export function dollarsOf(data: SeedData, amount: number, currency: string): number {
  const all = seedOf(data).currencies;
  const from = all.find((c) => c.code === currency.toUpperCase());
  const usd = all.find((c) => c.code === 'USD');
  if (!from || !usd) return amount;
  return Math.round(((amount * from.yuan) / usd.yuan) * 100) / 100;
}

/** An amount in yuan, at the rate card's rates (the product figures are booked in yuan). */
export function yuanOf(data: SeedData, amount: number, currency: string): number {
  const from = seedOf(data).currencies.find((c) => c.code === currency.toUpperCase());
  return Math.round(amount * (from?.yuan ?? 1) * 100) / 100;
}

export function businessCardsOf(ctx: SandboxContext): SeedCard[] {
  return seedOf(ctx.data).cards;
}

/** The most saved cards one call may add to a holder. */
export const MAX_GENERATED_CARDS = 10_000;
/** Generated cards count on from here, well clear of the seed's and of those photographed here. */
const FIRST_GENERATED_CARD_ID = 1802000000000000001n;

/**
 * Gives a holder more saved cards, named "<prefix> <n>" and listed after the seed's, until the next reset; a
 * long holder list can then be paged to its end. Answers the ids given.
 */
export function addGeneratedCards(
  data: SeedData,
  ownerUserId: string,
  count: number,
  namePrefix: string,
): string[] {
  const cards = seedOf(data).cards;
  const last = cards.reduce((max, c) => (BigInt(c.id) > max ? BigInt(c.id) : max), 0n);
  const first = last >= FIRST_GENERATED_CARD_ID ? last + 1n : FIRST_GENERATED_CARD_ID;
  const added = Array.from({ length: count }, (_, i) => ({
    id: String(first + BigInt(i)),
    ownerUserId,
    name: `${namePrefix} ${i + 1}`,
    movable: true,
  }));
  cards.push(...added);
  return added.map((c) => c.id);
}

/** The group titles the service gives its components. */
const GROUP_NAMES: Readonly<Record<SeedComponent['group'], string>> = {
  APP_COMPONENT_GROUP_NULL: '',
  APP_COMPONENT_GROUP_TOOL: '工具',
  APP_COMPONENT_GROUP_KANBAN_COMPANY_ANALYSIS: '客户分析',
  APP_COMPONENT_GROUP_KANBAN_SALE_ANALYSIS: '销售分析',
  APP_COMPONENT_GROUP_SUB_MANAGE: '团队管理',
  APP_COMPONENT_GROUP_QUENDAL_LESSION: '课堂',
};

/** Each account's saved component choice (keys in order); a reset forgets them. */
/** Each account's saved choices, one per setting key: saving one page's layout leaves the others as they are. */
const savedChoices = (ctx: SandboxContext) =>
  ctx.state('componentChoices', () => new Map<string, string[]>());
const choiceKey = (userId: string, settingKey: string) => `${userId}\u0000${settingKey}`;

/** The components a setting key offers, in seed order. */
function offered(ctx: SandboxContext, settingKey: string): SeedComponent[] {
  const groups = OFFERED_GROUPS[settingKey];
  const all = seedOf(ctx.data).components;
  if (groups === undefined) return [];
  return groups === 'all' ? all : all.filter((c) => groups.has(c.group));
}

/** The offered components as one account sees them: its saved choice switches them on, in its order. */
function componentsFor(ctx: SandboxContext, userId: string, settingKey: string): SeedComponent[] {
  const all = offered(ctx, settingKey);
  const choice = savedChoices(ctx).get(choiceKey(userId, settingKey));
  if (!choice) return all;
  return all.map((c) => {
    const at = choice.indexOf(c.key);
    return { ...c, status: at >= 0, rank: at >= 0 ? at : all.length + c.rank };
  });
}

export const workbenchModule: SandboxModule = {
  name: 'workbench',
  seed(data) {
    data.extra[SEED_KEY] = structuredClone(SEED);
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userRead/getUserSettingAppComponent',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBGetUserSettingAppComponentReqSchema);
        if (asked.key === '') return validationError(req, 'key is required');
        const items = componentsFor(ctx, caller.userId, asked.key)
          .filter((c) => asked.showAll || c.status)
          .filter(
            (c) =>
              c.key !== 'app_component_business_progress_card' || asked.extraParams?.needBusinessProgressCard,
          );
        const groups = [...new Set(items.map((c) => c.group))];
        const rsp = create(PBGetUserSettingAppComponentRspSchema, {
          groupItem: groups.map((g, i) => ({
            group: PbAppComponentGroup[g],
            groupName: GROUP_NAMES[g],
            groupRank: i + 1,
            item: items
              .filter((c) => c.group === g)
              .map((c) => ({
                key: c.key,
                name: c.name,
                group: PbAppComponentGroup[g],
                groupName: GROUP_NAMES[g],
                status: c.status,
                rank: c.rank,
                defaultRank: c.rank,
              })),
          })),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetUserSettingAppComponentRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userWrite/SaveUserSettingAppComponent',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBSaveUserSettingAppComponentsReqSchema);
        if (OFFERED_GROUPS[asked.key] === undefined)
          return validationError(req, 'key is not a component setting');
        const offeredKeys = new Set(offered(ctx, asked.key).map((c) => c.key));
        const keys = asked.value.map((v) => v.key);
        const ranks = asked.value.map((v) => v.rank);
        // A key the service does not offer, a repeated key or ranks out of order refuse the save: nothing kept.
        if (keys.some((k) => !offeredKeys.has(k)) || new Set(keys).size !== keys.length)
          return validationError(req, 'value names a component that is not offered, or one twice');
        if (ranks.some((r, i) => r !== i))
          return validationError(req, 'rank must number the components 0, 1, 2...');
        savedChoices(ctx).set(choiceKey(caller.userId, asked.key), keys);
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      // Both currency lists; the call carries no message, so a body is refused rather than ignored.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/exchangeRateRead/exchangeCurrencyLists',
      handler(req, ctx) {
        ctx.scope(req);
        if (req.body.length > 0) return validationError(req, 'this call takes no body');
        const list = seedOf(ctx.data).currencies.map((c) => ({
          countryCode: c.countryCode,
          currency: c.code,
          name: c.name,
        }));
        const rsp = create(PBExchangeCurrencyListsRspSchema, {
          fromCurrencyLists: list,
          toCurrencyLists: list,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBExchangeCurrencyListsRspSchema, rsp));
      },
    },
    {
      // What 100 units of one currency buy of another, through the yuan; an unknown code is refused.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/exchangeRateRead/exchangeRate',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBExchangeRateReqSchema);
        const all = seedOf(ctx.data).currencies;
        const from = all.find((c) => c.code === asked.fromCurrency);
        const to = all.find((c) => c.code === asked.toCurrency);
        if (!from || !to)
          return validationError(req, 'from_currency and to_currency must name known currencies');
        const rsp = create(PBExchangeRateRspSchema, {
          fromCurrency: from.code,
          toCurrency: to.code,
          rateInfo: { type: asked.monetaryType, rate: (100 * from.yuan) / to.yuan },
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBExchangeRateRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/pageLayoutRead/redirectStaff',
      handler(req, ctx) {
        ctx.scope(req);
        const rsp = create(PBRedirectStaffRspSchema, {
          redirectUrl: contentLink(req, seedOf(ctx.data).staffServiceUrl),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBRedirectStaffRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/businessCardTransfer',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBBusinessCardTransferReqSchema);
        if (asked.businessCardId.length === 0) return validationError(req, 'business_card_id is required');
        if (asked.belongerUserId === 0n) return validationError(req, 'belonger_user_id is required');
        const scope = ctx.scope(req, BUSINESS_CARD_TRANSFER_KEY);
        const to = String(asked.belongerUserId);
        if (to === caller.userId || !scope.sees(to)) {
          refusePermission('不能将名片转交给该同事');
        }
        const cards = businessCardsOf(ctx);
        const chosen = asked.businessCardId.map((id) => cards.find((c) => c.id === String(id)));
        // All or nothing: one card that is not the caller's own movable card refuses the whole batch.
        if (chosen.some((c) => c === undefined || c.ownerUserId !== caller.userId || !c.movable)) {
          refusePermission();
        }
        for (const card of chosen) card!.ownerUserId = to;
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
