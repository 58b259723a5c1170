import type { LoadStrategy } from '../../net/api';
import { getLogger } from '../../platform/log';
import type { CapabilitySet } from '../../org/capabilities';
import type { HomeCardPorts } from './home-card-set-bloc';
import {
  DROPPED_LEGACY_INDEX,
  HomeComponentCatalogue,
  type HomeComponentCapabilities,
} from './home-component-catalogue';

const log = getLogger('HomeCards');

const SETTING = 'app.home.page.component.setting';
export const HOME_LIST_PREF = `${SETTING}_kanban_manage_list`;
export const HOME_LIST_EMPTY_PREF = `${SETTING}_is_kanban_manage_list_empty`;
export const HOME_LIST_MERGED_PREF = `${SETTING}_is_kanban_manage_list_merge`;
/** Set once the guide over the customize entry has been shown to this user. */
export const HOME_GUIDE_SHOWN_PREF = `${SETTING}_is_kanban_manage_list_guide_shown`;

/** The home's emphasis customer dynamics card: only for users who may view private customers. */
export const IMPORTANT_COMPANY_CARD = 'app_component_important_company_dynamic';

/** The home's function card: the entries into the app's areas. */
export const HOME_FUNCTION_CARD = 'app_component_homepage_function';
/** The tools row: the time and the exchange-rate cards. */
export const WORKBENCH_TOOLS_CARD = 'app_component_time_and_exchange_rate';

/** The titles of the home cards, as the card settings name them, for a card whose name has not loaded. */
export const HOME_CARD_TITLES: Readonly<Record<string, string>> = {
  [HOME_FUNCTION_CARD]: '常用功能',
  app_component_time_and_exchange_rate: '时间与汇率',
  app_component_quendal_lession: '直播课堂',
  performance_progress: '业绩进度',
  order_amount_trend_v2: '销售金额趋势',
  app_component_recent_deal_order: '最近成交订单',
  [IMPORTANT_COMPANY_CARD]: '重点客户动态',
  sub_key_behavior: '工作简报',
  active_trend: '客户分析',
  deal_active_trend: '销售分析',
};

/** The card key of an older list's card number; a number the older app no longer had is the time card. */
export const legacyCardKey = (index: number): string => HomeComponentCatalogue.legacyKeyOf(index);

/** The keys of an older stored list: entries "name,index" whose index parses, translated by index. */
export function legacyHomeKeys(text: string): string[] {
  const keys: string[] = [];
  for (const entry of text.split(';')) {
    const parts = entry.split(',');
    if (parts.length < 2 || parts[1] === '') continue;
    const index = Number(parts[1]);
    if (!Number.isInteger(index) || index === DROPPED_LEGACY_INDEX) continue;
    keys.push(legacyCardKey(index));
  }
  return keys;
}

/**
 * The stored list as key to position, in text order; a repeated key keeps its first place and its last
 * position. An entry without a position is the key "" at 0; an entry whose position is not a whole number
 * is skipped, so one damaged entry does not cost the user the rest of the list.
 */
export function storedHomeOrder(text: string): Map<string, number> {
  const order = new Map<string, number>();
  for (const entry of text.split(';')) {
    const parts = entry.split(',');
    if (parts.length < 2) {
      order.set('', 0);
      continue;
    }
    const at = Number(parts[1]);
    if (parts[1]!.trim() === '' || !Number.isInteger(at)) {
      log.warning(`a stored home card without a position was skipped: ${parts[0] ?? ''}`);
      continue;
    }
    order.set(parts[0]!, at);
  }
  return order;
}

/** What the home cards read of the signed-in user's capability record. */
export type HomeCardCapabilities = HomeComponentCapabilities;

/** Whether the record allows a home card, by the component table. */
export const homeCardAllowed = (key: string, caps: HomeCardCapabilities): boolean =>
  HomeComponentCatalogue.isVisible(key, caps);

/**
 * The home's reading of the capability snapshot. The lessons card's flag stays off: the makers' live classroom
 * is a service this app does not carry, and a card that could only say so has no place on a user's home.
 */
export function homeCardCapabilitiesOf(set: CapabilitySet): HomeCardCapabilities {
  return {
    mayViewPrivateCustomers: set.canViewPrivateCompanies,
    mayViewStatistics: set.canViewStatistics,
    mayViewOrders: set.canViewOrders,
    mayViewPerformance: set.canViewPerformance,
    lessonsVisible: false,
  };
}

/** The server's choice with what is stored on the phone. */
export interface HomeSetting {
  /** The keys switched on, in rank order. */
  readonly serverKeys: readonly string[];
  readonly merged: boolean;
  readonly storedText: string;
}

export interface HomeCardPortDeps<Caps extends HomeCardCapabilities> {
  fetchChosenKeys(): Promise<readonly string[]>;
  capabilities(strategy: LoadStrategy): Promise<Caps>;
  /** The signed-in user's own preferences. */
  readonly prefs: {
    getString(name: string): Promise<string | undefined>;
    setString(name: string, value: string): Promise<unknown>;
    getBool(name: string, fallback?: boolean): Promise<boolean>;
    setBool(name: string, value: boolean): Promise<unknown>;
  };
}

const distinct = (keys: readonly string[]) => keys.filter((k, i) => keys.indexOf(k) === i);

/**
 * The home card set's reads: the server's choice, merged once with a list an older app kept on the phone,
 * and, when the server cannot answer, the stored list alone (the defaults while nothing is stored).
 */
export function homeCardPorts<Caps extends HomeCardCapabilities>(
  deps: HomeCardPortDeps<Caps>,
): HomeCardPorts<HomeSetting, Caps> {
  const { prefs } = deps;
  return {
    async fetchSetting() {
      const [serverKeys, merged, storedText] = await Promise.all([
        deps.fetchChosenKeys(),
        prefs.getBool(HOME_LIST_MERGED_PREF),
        prefs.getString(HOME_LIST_PREF),
      ]);
      return { serverKeys, merged, storedText: storedText ?? '' };
    },
    capabilities: (strategy) => deps.capabilities(strategy),
    async readOrder() {
      if (await prefs.getBool(HOME_LIST_EMPTY_PREF)) return new Map();
      const text = (await prefs.getString(HOME_LIST_PREF)) ?? '';
      return text === '' ? undefined : storedHomeOrder(text);
    },
    async storeOrder(order) {
      await prefs.setString(HOME_LIST_PREF, [...order].map(([key, at]) => `${key},${at}`).join(';'));
      // a list this app wrote is no older app's list: the next merge must not read it as one
      await prefs.setBool(HOME_LIST_MERGED_PREF, true);
    },
    merge(setting) {
      const legacy = !setting.merged && setting.storedText !== '' ? legacyHomeKeys(setting.storedText) : [];
      const keys = setting.serverKeys.length > 0 ? distinct([...setting.serverKeys, ...legacy]) : legacy;
      prefs
        .setBool(HOME_LIST_MERGED_PREF, true)
        .catch((error: unknown) => log.warning('the merge flag could not be stored', error));
      return keys;
    },
    isAllowed: homeCardAllowed,
  };
}
