import type { CapabilitySet } from '../../../org/capabilities';
import { getLogger } from '../../../platform/log';
import type { TabSnapshotObserver } from '../../../pickers/tabs';
import { valueClass } from '../../../values';

/** The tab types of the customer detail page, in the order their rules list them. */
export const COMPANY_DETAIL_TAB_TYPES = [
  'dynamic',
  'info',
  'aiBackgroundCheck',
  'tips',
  'exchangeMail',
  'visit',
  'whatsapp',
  'contact',
  'plan',
  'file',
  'order',
  'customs',
  'product',
  'statistics',
  'history',
] as const;
export type CompanyDetailTabType = (typeof COMPANY_DETAIL_TAB_TYPES)[number];

/** The title key and the tracking value of every tab type. */
export const COMPANY_TAB_DEFINITIONS: Readonly<
  Record<CompanyDetailTabType, { readonly titleKey: string; readonly tracking: string }>
> = {
  dynamic: { titleKey: 'dynamic_tab', tracking: 'news' },
  info: { titleKey: 'details_title', tracking: 'data' },
  contact: { titleKey: 'contact', tracking: 'contact' },
  exchangeMail: { titleKey: 'customer_mail', tracking: 'exchange_mail' },
  plan: { titleKey: 'customer_plan_tab_title', tracking: 'plan' },
  file: { titleKey: 'trade_document', tracking: 'file' },
  order: { titleKey: 'order', tracking: 'order' },
  aiBackgroundCheck: { titleKey: 'ai_background_check_tab_title', tracking: 'ai_background_check' },
  tips: { titleKey: 'mail_card_detail_tips', tracking: 'tips' },
  visit: { titleKey: 'visiting', tracking: 'visit' },
  customs: { titleKey: 'custom_data', tracking: 'customs' },
  whatsapp: { titleKey: 'chat_records', tracking: 'whatsapp' },
  product: { titleKey: 'product', tracking: 'product' },
  statistics: { titleKey: 'customer_statistics_tab', tracking: 'statistics' },
  history: { titleKey: 'operation_history', tracking: 'history' },
};

export type CompanyDetailCapabilityKey =
  'ai' | 'visit' | 'whatsappCloud' | 'orderView' | 'quotationView' | 'orderFunction' | 'quotationFunction';

type CapabilityFlags = Pick<
  CapabilitySet,
  | 'aiAssistantEnabled'
  | 'canViewVisits'
  | 'whatsappCloudMobile'
  | 'whatsappCloudFront'
  | 'canViewOrders'
  | 'quotationsEnabled'
  | 'orderFunctionOn'
  | 'quotationFunctionOn'
>;

export function capabilityKeysOf(c: CapabilityFlags): ReadonlySet<CompanyDetailCapabilityKey> {
  const keys = new Set<CompanyDetailCapabilityKey>();
  if (c.aiAssistantEnabled) keys.add('ai');
  if (c.canViewVisits) keys.add('visit');
  if (c.whatsappCloudMobile || c.whatsappCloudFront) keys.add('whatsappCloud');
  if (c.canViewOrders) keys.add('orderView');
  if (c.quotationsEnabled) keys.add('quotationView');
  if (c.orderFunctionOn) keys.add('orderFunction');
  if (c.quotationFunctionOn) keys.add('quotationFunction');
  return keys;
}

/** Which capabilities a tab needs: all of `all`, and one of `anyOf` when it names any. */
const TAB_RULES: Partial<
  Record<
    CompanyDetailTabType,
    { all?: readonly CompanyDetailCapabilityKey[]; anyOf?: readonly CompanyDetailCapabilityKey[] }
  >
> = {
  aiBackgroundCheck: { all: ['ai'] },
  visit: { all: ['visit'] },
  product: { anyOf: ['orderView', 'quotationView'] },
};

/** The tab types the user may see, in rule order. */
export function tabTypesFor(capabilities: CapabilityFlags): CompanyDetailTabType[] {
  const held = capabilityKeysOf(capabilities);
  return COMPANY_DETAIL_TAB_TYPES.filter((type) => {
    const rule = TAB_RULES[type] ?? {};
    const all = rule.all ?? [];
    const anyOf = rule.anyOf ?? [];
    return all.every((k) => held.has(k)) && (anyOf.length === 0 || anyOf.some((k) => held.has(k)));
  });
}

export const stableIdOf = (type: CompanyDetailTabType) => `company.${type}`;

const log = getLogger('company_detail_tab');

/** What a tab section records about its tab list. */
export interface TabLogger {
  anomaly(reason: string, stableId: string | undefined): void;
  activated(revision: number, stableId: string): void;
  reconciled(
    added: readonly string[],
    fellBackToFirst: boolean,
    removed: readonly string[],
    revision: number,
    ids: readonly string[],
  ): void;
}

const listText = (ids: readonly string[]) => `[${ids.join(', ')}]`;

/** Tab log lines, in the form the page's diagnostics read. */
export const CompanyTabLogger: TabLogger = Object.freeze<TabLogger>({
  anomaly(reason: string, stableId: string | undefined): void {
    log.warning(`company_detail_tab anomaly reason=${reason} stableId=${stableId ?? 'null'}`);
  },
  activated(revision: number, stableId: string): void {
    log.info(`company_detail_tab activated stableId=${stableId} revision=${revision}`);
  },
  reconciled(added, fellBackToFirst, removed, revision, ids): void {
    log.info(
      `company_detail_tab reconciled revision=${revision} count=${ids.length} added=${listText(added)}` +
        ` removed=${listText(removed)} fellBackToFirst=${fellBackToFirst}`,
    );
  },
});

/** What the tab view reports of the tab list, written as the page's tab log lines. */
export const companyTabObserver: TabSnapshotObserver = Object.freeze<TabSnapshotObserver>({
  onProblem: (code, id) => CompanyTabLogger.anomaly(code, id),
  onSnapshot: (s) => CompanyTabLogger.reconciled(s.added, s.reset, s.removed, s.generation, s.ids),
  onFirstVisit: (generation, id) => CompanyTabLogger.activated(generation, id),
});

export type CompanyTabOwnerType = 'public' | 'private';

/**
 * What the tab list of one customer's page is loaded for. Two queries of the same customer in the same pool
 * are the same query whatever page they name, so a page built again for it keeps its tabs; the customer id
 * stays the decimal text of its 64-bit id.
 */
export class CustomerTabQuery extends valueClass<{
  pageNo: number;
  /** Carried as the tab list asks for it; false in every query. */
  onlyShown: boolean;
  pageSize: number;
  companyId: string;
  ownerType: CompanyTabOwnerType;
}>('CustomerTabQuery', ['pageNo', 'onlyShown', 'pageSize', 'companyId', 'ownerType'], {
  compare: ['companyId', 'ownerType'],
  classOnly: true,
}) {
  /** The query of a customer's page: the first page of 20. */
  static of(companyId: string, ownerType: CompanyTabOwnerType): CustomerTabQuery {
    return new CustomerTabQuery({ pageNo: 1, onlyShown: false, pageSize: 20, companyId, ownerType });
  }
}

/** The tab-click event of a customer's tab: its name by owner type, the tab's tracking value as property. */
export function tabClickEvent(
  ownerType: CompanyTabOwnerType,
  type: CompanyDetailTabType,
): { readonly name: string; readonly properties: { readonly clicked_type: string } } {
  return {
    name: `${ownerType}_company_details_tab_clicked`,
    properties: { clicked_type: COMPANY_TAB_DEFINITIONS[type].tracking },
  };
}

/**
 * The tabs that have a content to show, in rule order: a type without one is logged as
 * "missing_ui_definition" and left out, a repeated one as "duplicate_id". An empty result is the
 * reconciler's to record.
 */
export function shownTabs<C>(
  types: readonly CompanyDetailTabType[],
  contents: Partial<Record<CompanyDetailTabType, C>>,
  logger: Pick<typeof CompanyTabLogger, 'anomaly'> = CompanyTabLogger,
): Array<{ type: CompanyDetailTabType; stableId: string; content: C }> {
  const out: Array<{ type: CompanyDetailTabType; stableId: string; content: C }> = [];
  const seen = new Set<string>();
  for (const type of types) {
    const stableId = stableIdOf(type);
    const content = contents[type];
    if (content === undefined) {
      logger.anomaly('missing_ui_definition', stableId);
      continue;
    }
    if (seen.has(stableId)) {
      logger.anomaly('duplicate_id', stableId);
      continue;
    }
    seen.add(stableId);
    out.push({ type, stableId, content });
  }
  return out;
}
