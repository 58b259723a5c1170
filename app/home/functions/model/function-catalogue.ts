import type { CapabilitySet } from '../../../org/capabilities';
import { HomeFunctionItem } from '../../state/home-function-item';

/** One catalogue group and its functions, in display order. */
export interface HomeFunctionGroup {
  readonly groupId: number;
  readonly title: string;
  readonly items: readonly HomeFunctionItem[];
}

/** What the catalogue is built from: the name key of each function and its icon. */
interface CatalogueRow {
  readonly functionId: number;
  readonly nameKey: string;
  readonly icon: string;
}

const icon = (name: string) => `res/icon/ic_home_function_${name}.svg`;

/** The four catalogue groups: their title keys and functions. There is no function 22. */
export const FUNCTION_CATALOGUE: readonly {
  readonly groupId: number;
  readonly titleKey: string;
  readonly rows: readonly CatalogueRow[];
}[] = [
  {
    groupId: 1,
    titleKey: 'customer',
    rows: [
      { functionId: 1, nameKey: 'customer_list', icon: icon('customer_list') },
      { functionId: 2, nameKey: 'public_customer', icon: icon('public_customer') },
      { functionId: 3, nameKey: 'customer_check', icon: icon('customer_check') },
      { functionId: 4, nameKey: 'will_public_customer', icon: icon('move_to_public') },
    ],
  },
  {
    groupId: 2,
    titleKey: 'marketing_and_clue',
    rows: [
      { functionId: 5, nameKey: 'ai_recommend', icon: icon('customer_recommend') },
      { functionId: 6, nameKey: 'custom_data', icon: icon('_customs_data') },
      { functionId: 7, nameKey: 'zuvo_search', icon: icon('customer_discovery') },
      { functionId: 8, nameKey: 'edm', icon: icon('edm') },
      { functionId: 9, nameKey: 'lead', icon: icon('lead') },
    ],
  },
  {
    groupId: 3,
    titleKey: 'trade_and_statistics',
    rows: [
      { functionId: 21, nameKey: 'ai_report_generation', icon: icon('ai_report') },
      { functionId: 10, nameKey: 'opportunity', icon: icon('opportunity') },
      { functionId: 11, nameKey: 'quotation', icon: icon('quotation') },
      { functionId: 12, nameKey: 'order', icon: icon('order') },
      { functionId: 13, nameKey: 'product', icon: icon('product') },
      { functionId: 18, nameKey: 'statistic_analyse', icon: icon('statistic_analysis') },
      { functionId: 19, nameKey: 'work_report', icon: icon('work_report') },
      { functionId: 20, nameKey: 'follow_up', icon: icon('follow_dynamic') },
      { functionId: 23, nameKey: 'approval_refer_inquiry', icon: icon('inquiry_task') },
    ],
  },
  {
    groupId: 4,
    titleKey: 'collaboration',
    rows: [
      { functionId: 14, nameKey: 'approval', icon: icon('approval') },
      { functionId: 15, nameKey: 'cloud_disk', icon: icon('cloud_disk') },
      { functionId: 16, nameKey: 'contract_address', icon: icon('address_book') },
      { functionId: 17, nameKey: 'business_card_holder', icon: icon('business_card') },
      { functionId: 24, nameKey: 'visiting', icon: 'assets/icon/visit-1.svg' },
    ],
  },
];

/** The names shown while the language pack has none for a key. */
export const FUNCTION_TEXTS: Readonly<Record<string, string>> = {
  customer: '客户',
  marketing_and_clue: '营销与线索',
  trade_and_statistics: '交易与统计',
  collaboration: '协同办公',
  home_function: '首页应用',
  customer_list: '客户列表',
  public_customer: '公海客户',
  customer_check: '客户查重',
  will_public_customer: '即将掉公海',
  ai_recommend: 'AI推荐',
  custom_data: '海关数据',
  zuvo_search: '客户发现',
  edm: 'EDM营销',
  lead: '线索',
  ai_report_generation: 'AI生成报告',
  opportunity: '商机',
  quotation: '报价单',
  order: '订单',
  product: '产品',
  statistic_analyse: '统计分析',
  work_report: '工作报告',
  follow_up: '跟进动态',
  approval_refer_inquiry: '询盘协作',
  approval: '审批',
  cloud_disk: '云盘',
  contract_address: '通讯录',
  business_card_holder: '名片夹',
  visiting: '拜访',
  more: '更多',
};

/** The own functions of a user who stored none, in this order. */
export const DEFAULT_FUNCTION_IDS: readonly number[] = [23, 21, 17, 1, 3, 9, 2, 13, 14, 12];

/** How many own functions a user keeps, at most and at least. */
export const MAX_OWN_FUNCTIONS = 9;
export const MIN_OWN_FUNCTIONS = 1;

/** The function id of the grid's "more" tile. */
export const MORE_FUNCTION_ID = 0;

/** The preference names of the own list, one per role view. */
export enum FunctionManagementKey {
  functionSortList = 'functionSortList',
  employeeFunctionSortList = 'employeeFunctionSortList',
}

/** The capabilities the visibility rule reads. */
export type FunctionCapabilities = Pick<
  CapabilitySet,
  | 'viewRole'
  | 'canViewPrivateCompanies'
  | 'companyPoolEnabled'
  | 'canViewPoolCompanies'
  | 'poolAutoRulesEnabled'
  | 'aiRecommendEnabled'
  | 'dataMiningEnabled'
  | 'marketingMailEnabled'
  | 'leadsEnabled'
  | 'opportunitiesEnabled'
  | 'quotationsEnabled'
  | 'canViewOrders'
  | 'canViewProducts'
  | 'reviewFunctionOn'
  | 'cardHolderEnabled'
  | 'canViewWorkJournal'
  | 'canViewFollowUps'
  | 'canViewInquiryCollaboration'
  | 'canViewVisits'
  | 'mobileCompanySecondaryList'
>;

/** The preference the own list lives under for this user's role view; managers' without capabilities. */
export function sortListKey(caps: Pick<CapabilitySet, 'viewRole'> | undefined): FunctionManagementKey {
  return caps?.viewRole === 'employeeView'
    ? FunctionManagementKey.employeeFunctionSortList
    : FunctionManagementKey.functionSortList;
}

export const HomeFunctionVisibility = Object.freeze({
  /** Whether the user may see the function; without capabilities nothing is shown. */
  isVisible(caps: FunctionCapabilities | undefined, functionId: number, hasReportAgent: boolean): boolean {
    if (!caps) return false;
    if (functionId < 0) return true;
    const employee = caps.viewRole === 'employeeView';
    switch (functionId) {
      case 1:
        return caps.canViewPrivateCompanies && !employee;
      case 2:
        return caps.companyPoolEnabled && caps.canViewPoolCompanies;
      case 4:
        return caps.poolAutoRulesEnabled;
      case 5:
        return caps.aiRecommendEnabled;
      case 7:
        return caps.dataMiningEnabled;
      case 8:
        return caps.marketingMailEnabled;
      case 9:
        return caps.leadsEnabled;
      case 10:
        return caps.opportunitiesEnabled;
      case 11:
        return caps.quotationsEnabled;
      case 12:
        return caps.canViewOrders;
      case 13:
        return caps.canViewProducts;
      case 14:
        return caps.reviewFunctionOn;
      case 17:
        return caps.cardHolderEnabled;
      case 18:
        return employee;
      case 19:
        return caps.canViewWorkJournal && employee;
      case 20:
        return caps.canViewFollowUps && employee;
      case 21:
        return hasReportAgent && employee;
      case 23:
        return caps.canViewInquiryCollaboration;
      case 24:
        return caps.canViewVisits;
      default:
        return true;
    }
  },
});

/** The catalogue's groups with names and titles from the given translation. */
export function catalogueGroups(text: (key: string) => string): HomeFunctionGroup[] {
  return FUNCTION_CATALOGUE.map((group) => ({
    groupId: group.groupId,
    title: text(group.titleKey),
    items: group.rows.map((row) =>
      HomeFunctionItem.of({
        groupId: group.groupId,
        functionId: row.functionId,
        icon: row.icon,
        name: text(row.nameKey),
      }),
    ),
  }));
}

/**
 * Every catalogue item whose id is in the list, in the list's order; ids naming nothing are skipped. An id
 * stored twice gives its function once: two tiles of one function would share one key on the grid.
 */
export function pickFunctions(
  groups: readonly HomeFunctionGroup[],
  ids: readonly number[],
): HomeFunctionItem[] {
  const byId = new Map<number, HomeFunctionItem>();
  for (const group of groups) for (const item of group.items) byId.set(item.functionId, item);
  const seen = new Set<number>();
  const picked: HomeFunctionItem[] = [];
  for (const id of ids) {
    const item = byId.get(id);
    if (item && !seen.has(id)) {
      seen.add(id);
      picked.push(item);
    }
  }
  return picked;
}

/**
 * The stored own list's ids, or nothing when none is stored. A text that is not a comma-separated list of
 * whole numbers counts as nothing stored, so a damaged preference gives the defaults instead of an empty grid.
 */
export function parseSortText(text: string | undefined): number[] | undefined {
  if (!text) return undefined;
  const parts = text.split(',').map((p) => p.trim());
  if (!parts.every((p) => /^-?\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/** The own list as stored: ids in display order, joined by ",". */
export function sortTextOf(items: readonly Pick<HomeFunctionItem, 'functionId'>[]): string {
  return items.map((i) => String(i.functionId)).join(',');
}

/**
 * The own functions from the stored text, or the defaults when none (or a damaged one) is stored. A readable
 * list naming no known function gives an empty own list: the grid then shows "more" alone.
 */
export function ownFunctionsOf(
  groups: readonly HomeFunctionGroup[],
  text: string | undefined,
): HomeFunctionItem[] {
  return pickFunctions(groups, parseSortText(text) ?? DEFAULT_FUNCTION_IDS);
}

/** Every item marked selected when its function is among the own group's. */
export function applySelection(
  groups: readonly HomeFunctionGroup[],
  own: readonly Pick<HomeFunctionItem, 'functionId'>[],
): HomeFunctionGroup[] {
  const ids = new Set(own.map((i) => i.functionId));
  return groups.map((g) => ({
    ...g,
    items: g.items.map((i) => HomeFunctionItem.copyWith(i, { selected: ids.has(i.functionId) })),
  }));
}

/** Grid columns for a width: one per 72 points after a 16-point margin, 5 to 12; 5 for an unusable width. */
export function functionColumnCount(width: number): number {
  if (!Number.isFinite(width) || width <= 16) return 5;
  return Math.min(12, Math.max(5, Math.floor((width - 16) / 72)));
}
