import type { ReactNode } from 'react';
import {
  AppComponentKey,
  HomeComponentCatalogue,
  type AppComponentKey as AppComponentType,
  type HomeComponentCapabilities,
} from '../../home';
import { KEY_DEAL_ORDER_ANALYZE, KEY_EMPHASIS_CUSTOMER_DYNAMIC, KEY_TARGET_PK } from '..';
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
  readonly titleKey: string;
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

// the constant cards draw no title of their own; theirs names them where the user arranges the cards
export const CARD_LOOKS: Readonly<Record<DashboardElement, CardLook>> = {
  TYPE_MY_APPROVAL: { titleKey: '4HQH', cardKey: undefined },
  TYPE_TODAY_SCHEDULE: { titleKey: 'ntcJ', cardKey: undefined },
  TYPE_HOMEPAGE_FUNCTION: { titleKey: 'dashboard_card_home_function', cardKey: undefined },
  TYPE_TIME_AND_CURRENCY: { titleKey: 'dashboard_card_time_and_currency', cardKey: undefined },
  TYPE_CUSTOMER_ACTIVE: { titleKey: 'customer_active', cardKey: KanbanCardKey.KEY_ACTIVE_TREND },
  TYPE_DEAL_CUSTOMER_ACTIVE: {
    titleKey: 'deal_customer_active',
    cardKey: KanbanCardKey.KEY_DEAL_ACTIVE_TREND,
  },
  // the element's key ("order_amount_trend_v2") is not the card's
  TYPE_SALES_AMOUNT_TREND: { titleKey: 'nWOm', cardKey: KanbanCardKey.KEY_ORDER_AMOUNT_TREND },
  TYPE_RECENT_DEAL_ORDER: { titleKey: 'OUQe', cardKey: KanbanCardKey.KEY_RECENT_DEAL_ORDER },
  TYPE_PERFORMANCE_PROGRESS: { titleKey: 'yvZB', cardKey: KanbanCardKey.KEY_PERFORMANCE_PROGRESS },
  TYPE_SUB_KEY_BEHAVIOR: { titleKey: 'sub_key_work_brief', cardKey: KanbanCardKey.KEY_SUB_KEY_BEHAVIOR },
  TYPE_CUSTOMER_IMPORTANT_DASHBOARD: {
    titleKey: '4OUi',
    cardKey: KanbanCardKey.KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  },
  TYPE_LIVING_STREAMING: { titleKey: 'dashboard_card_live_lessons', cardKey: undefined },
  TYPE_BUSINESS_PROGRESS: { titleKey: 'VevR', cardKey: undefined },
  TYPE_TARGET_PK: { titleKey: 'work_pk', cardKey: KanbanCardKey.KEY_TARGET_PK },
  TYPE_DEAL_ORDER_ANALYZE: {
    titleKey: 'success_order_analyse',
    cardKey: KanbanCardKey.KEY_DEAL_ORDER_ANALYZE,
  },
};

/** The card's title as the card is built: the table's text, else the name the card list gave it. */
export function cardTitleOf(element: DashboardElement, named?: string): string {
  return tr(CARD_LOOKS[element].titleKey) || named || '';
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
