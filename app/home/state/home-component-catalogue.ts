/**
 * The home components by their wire key, the text the server's component settings and the phone's stored
 * list both keep. The order is the catalogue's index order: a lookup walks it front to back.
 */
export const AppComponentKey = Object.freeze({
  TYPE_MY_APPROVAL: 'app_component_my_approval',
  TYPE_TODAY_SCHEDULE: 'app_component_today_schedule',
  TYPE_HOMEPAGE_FUNCTION: 'app_component_homepage_function',
  TYPE_TIME_AND_CURRENCY: 'app_component_time_and_exchange_rate',
  TYPE_CUSTOMER_ACTIVE: 'active_trend',
  TYPE_DEAL_CUSTOMER_ACTIVE: 'deal_active_trend',
  TYPE_SALES_AMOUNT_TREND: 'order_amount_trend_v2',
  TYPE_RECENT_DEAL_ORDER: 'app_component_recent_deal_order',
  TYPE_PERFORMANCE_PROGRESS: 'performance_progress',
  TYPE_SUB_KEY_BEHAVIOR: 'sub_key_behavior',
  TYPE_CUSTOMER_IMPORTANT_DASHBOARD: 'app_component_important_company_dynamic',
  TYPE_LIVING_STREAMING: 'app_component_quendal_lession',
  TYPE_BUSINESS_PROGRESS: 'app_component_business_progress_card',
});
export type AppComponentKey = keyof typeof AppComponentKey;

/** What the home components read of the signed-in user's capability record. */
export interface HomeComponentCapabilities {
  /** "crm.company.private.view". */
  readonly mayViewPrivateCustomers: boolean;
  /** "crm.statistics.view". */
  readonly mayViewStatistics: boolean;
  /** "crm.order.view". */
  readonly mayViewOrders: boolean;
  /** "crm.performance.view". */
  readonly mayViewPerformance: boolean;
  /** Whether the lessons card is on for this user and company. */
  readonly lessonsVisible: boolean;
}

type Rule = (caps: HomeComponentCapabilities) => boolean;
const always: Rule = () => true;
const statisticsAndPrivate: Rule = (c) => c.mayViewStatistics && c.mayViewPrivateCustomers;

const VISIBLE_WHEN: Readonly<Record<AppComponentKey, Rule>> = {
  TYPE_MY_APPROVAL: always,
  TYPE_TODAY_SCHEDULE: always,
  TYPE_HOMEPAGE_FUNCTION: always,
  TYPE_TIME_AND_CURRENCY: always,
  TYPE_CUSTOMER_ACTIVE: statisticsAndPrivate,
  TYPE_DEAL_CUSTOMER_ACTIVE: statisticsAndPrivate,
  TYPE_SALES_AMOUNT_TREND: (c) => c.mayViewStatistics && c.mayViewOrders,
  TYPE_RECENT_DEAL_ORDER: (c) => c.mayViewOrders,
  TYPE_PERFORMANCE_PROGRESS: (c) => c.mayViewPerformance,
  TYPE_SUB_KEY_BEHAVIOR: (c) => c.mayViewStatistics,
  TYPE_CUSTOMER_IMPORTANT_DASHBOARD: (c) => c.mayViewPrivateCustomers,
  TYPE_LIVING_STREAMING: (c) => c.lessonsVisible,
  TYPE_BUSINESS_PROGRESS: always,
};

const MEMBERS = Object.keys(AppComponentKey) as AppComponentKey[];

/** The older app stored a card index in place of a key; index 5 was a card that no longer exists. */
const LEGACY_INDEX: Readonly<Record<number, string>> = {
  0: AppComponentKey.TYPE_TIME_AND_CURRENCY,
  1: AppComponentKey.TYPE_CUSTOMER_ACTIVE,
  2: AppComponentKey.TYPE_DEAL_CUSTOMER_ACTIVE,
  3: AppComponentKey.TYPE_SALES_AMOUNT_TREND,
  4: AppComponentKey.TYPE_PERFORMANCE_PROGRESS,
  6: AppComponentKey.TYPE_SUB_KEY_BEHAVIOR,
  8: AppComponentKey.TYPE_CUSTOMER_IMPORTANT_DASHBOARD,
};
export const DROPPED_LEGACY_INDEX = 5;

export const HomeComponentCatalogue = Object.freeze({
  /** The component a wire key names, or nothing for a text that names none. */
  keyOf(wireKey: string): AppComponentKey | undefined {
    return MEMBERS.find((member) => AppComponentKey[member] === wireKey);
  },

  /**
   * Whether the holder of the record may see a component. A text naming no component counts as visible:
   * what is shown is decided by `keyOf` first, and only known keys reach the view.
   */
  isVisible(wireKey: string, caps: HomeComponentCapabilities): boolean {
    const member = HomeComponentCatalogue.keyOf(wireKey);
    return member ? VISIBLE_WHEN[member](caps) : true;
  },

  /** The wire key of an older list's card index; an index the older app no longer had is the time card. */
  legacyKeyOf(index: number): string {
    return LEGACY_INDEX[index] ?? AppComponentKey.TYPE_TIME_AND_CURRENCY;
  },
});

/** The record that lets every component show (previews, tests of the views). */
export const ALL_HOME_COMPONENTS_VISIBLE: HomeComponentCapabilities = Object.freeze({
  mayViewPrivateCustomers: true,
  mayViewStatistics: true,
  mayViewOrders: true,
  mayViewPerformance: true,
  lessonsVisible: true,
});
