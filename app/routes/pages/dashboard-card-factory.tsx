import type { ReactNode } from 'react';
import {
  AppComponentKey,
  HomeComponentCatalogue,
  type AppComponentKey as AppComponentType,
  type HomeComponentCapabilities,
} from '../../home';
import { KEY_DEAL_ORDER_ANALYZE, KEY_EMPHASIS_CUSTOMER_DYNAMIC, KEY_TARGET_PK } from '../../dashboard';
import { tr } from '../../i18n';
import { PlaceholderCard } from '../../design/states';

/** The card keys a card asks the service for its figures by, and tells its stored choices apart by. */
export const KanbanCardKey = Object.freeze({
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  KEY_ACTIVE_TREND: 'active_trend',
  KEY_DEAL_ACTIVE_TREND: 'deal_active_trend',
  KEY_ORDER_AMOUNT_TREND: 'order_amount_trend',
  KEY_RECENT_DEAL_ORDER: 'recent_deal_order',
  KEY_PERFORMANCE_PROGRESS: 'performance_progress',
  KEY_DEAL_ORDER_ANALYZE,
  KEY_SUB_KEY_BEHAVIOR: 'sub_key_behavior',
  KEY_TARGET_PK,
  KEY_ORDER_RANK: 'deal_amount_rank',
});
export type KanbanCardKey = (typeof KanbanCardKey)[keyof typeof KanbanCardKey];

/** What each home element is drawn as: its title key among the "Common" texts and its card key. */
export interface CardLook {
  readonly titleKey: string | undefined;
  /** The title while the language pack lacks the key. */
  readonly fallback: string;
  readonly cardKey: KanbanCardKey | undefined;
}

/**
 * The analysis dashboard's own cards, which the home offers no element for: their stored keys are their
 * card keys.
 */
export const ANALYSIS_CARD_ELEMENTS = Object.freeze({
  TYPE_TARGET_PK: KEY_TARGET_PK,
  TYPE_DEAL_ORDER_ANALYZE: KEY_DEAL_ORDER_ANALYZE,
});
export type DashboardElement = AppComponentType | keyof typeof ANALYSIS_CARD_ELEMENTS;

/** Stored keys of the analysis dashboard that name a home element by its card key. */
const CARD_KEY_ALIASES: Readonly<Record<string, AppComponentType>> = {
  [KEY_EMPHASIS_CUSTOMER_DYNAMIC]: 'TYPE_CUSTOMER_IMPORTANT_DASHBOARD',
};

export const CARD_LOOKS: Readonly<Record<DashboardElement, CardLook>> = {
  TYPE_MY_APPROVAL: { titleKey: '4HQH', fallback: '我的审批', cardKey: undefined },
  TYPE_TODAY_SCHEDULE: { titleKey: 'ntcJ', fallback: '今日日程', cardKey: undefined },
  TYPE_HOMEPAGE_FUNCTION: { titleKey: undefined, fallback: '常用功能', cardKey: undefined },
  TYPE_TIME_AND_CURRENCY: { titleKey: undefined, fallback: '时间与汇率', cardKey: undefined },
  TYPE_CUSTOMER_ACTIVE: {
    titleKey: 'customer_active',
    fallback: '客户活跃度',
    cardKey: KanbanCardKey.KEY_ACTIVE_TREND,
  },
  TYPE_DEAL_CUSTOMER_ACTIVE: {
    titleKey: 'deal_customer_active',
    fallback: '成交客户活跃度',
    cardKey: KanbanCardKey.KEY_DEAL_ACTIVE_TREND,
  },
  // the element's key ("order_amount_trend_v2") is not the card's
  TYPE_SALES_AMOUNT_TREND: {
    titleKey: 'nWOm',
    fallback: '订单金额趋势',
    cardKey: KanbanCardKey.KEY_ORDER_AMOUNT_TREND,
  },
  TYPE_RECENT_DEAL_ORDER: {
    titleKey: 'OUQe',
    fallback: '最近成交订单',
    cardKey: KanbanCardKey.KEY_RECENT_DEAL_ORDER,
  },
  TYPE_PERFORMANCE_PROGRESS: {
    titleKey: 'yvZB',
    fallback: '业绩目标进度',
    cardKey: KanbanCardKey.KEY_PERFORMANCE_PROGRESS,
  },
  TYPE_SUB_KEY_BEHAVIOR: {
    titleKey: 'sub_key_work_brief',
    fallback: '下属工作简报',
    cardKey: KanbanCardKey.KEY_SUB_KEY_BEHAVIOR,
  },
  TYPE_CUSTOMER_IMPORTANT_DASHBOARD: {
    titleKey: '4OUi',
    fallback: '重点客户动态',
    cardKey: KanbanCardKey.KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  },
  TYPE_LIVING_STREAMING: { titleKey: undefined, fallback: '直播课程', cardKey: undefined },
  TYPE_BUSINESS_PROGRESS: { titleKey: undefined, fallback: '商机进展', cardKey: undefined },
  TYPE_TARGET_PK: { titleKey: 'work_pk', fallback: '工作量PK', cardKey: KanbanCardKey.KEY_TARGET_PK },
  TYPE_DEAL_ORDER_ANALYZE: {
    titleKey: undefined,
    fallback: '成交订单分析',
    cardKey: KanbanCardKey.KEY_DEAL_ORDER_ANALYZE,
  },
};

/** The card's title as the card is built: the language pack's text, else the stand-in. */
export function cardTitleOf(element: DashboardElement, named?: string): string {
  const look = CARD_LOOKS[element];
  return (look.titleKey ? tr(look.titleKey) : '') || named || look.fallback;
}

/** The help of the deal customer activity card: three lines. */
export function dealCustomerActiveHelp(): string {
  return [tr('FYRz'), tr('kSNi'), tr('4TRY')].join('\n');
}

/** How one element becomes its card; an element without a builder shows where the user put it, by title. */
export type CardBuilders = Partial<Record<DashboardElement, (title: string) => ReactNode>>;

/** The element a stored key names: a home element by its wire key or card key, or an analysis card. */
export function dashboardElementOf(key: string): DashboardElement | undefined {
  const analysis = (Object.keys(ANALYSIS_CARD_ELEMENTS) as (keyof typeof ANALYSIS_CARD_ELEMENTS)[]).find(
    (e) => ANALYSIS_CARD_ELEMENTS[e] === key,
  );
  return HomeComponentCatalogue.keyOf(key) ?? CARD_KEY_ALIASES[key] ?? analysis;
}

/**
 * The home's card factory: one card per chosen element, in the user's order. A key that names no element,
 * or an element the user's rights do not show (a stored list can outlive a withdrawn right), draws nothing.
 */
export const DashboardCardFactory = Object.freeze({
  buildCard(
    key: string,
    caps: HomeComponentCapabilities,
    builders: CardBuilders,
    named?: (key: string) => string | undefined,
    /** Without it a chosen card this page has no builder for (one only the home draws) is passed over. */
    placeholders = true,
  ): ReactNode {
    const element = dashboardElementOf(key);
    if (!element) return null;
    const wireKey = element in AppComponentKey ? AppComponentKey[element as AppComponentType] : key;
    if (!HomeComponentCatalogue.isVisible(wireKey, caps)) return null;
    const title = cardTitleOf(element, named?.(key));
    const build = builders[element];
    if (build) return build(title);
    if (!placeholders) return null;
    // a card whose feature is not in the app yet still shows where the user put it
    return <PlaceholderCard title={title} />;
  },
});

export { AppComponentKey };
