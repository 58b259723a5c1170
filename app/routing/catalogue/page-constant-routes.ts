import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import {
  isDigits,
  parseInt64,
  tryParseInt64,
  type RouteDef,
  type RouteState,
  RouteLocationError,
} from '../../platform/router';
import { present, slotRoute, type PageSlot } from './page-entry';
import { pagingIds } from './readers';
import { RouteSettingsArgs } from './route-settings';

/** A page's path and the keys it reads from its settings. */
export interface PageRouteConstants {
  readonly path: string;
  readonly keys: readonly string[];
}

/** A navigation a feature page asks its host to carry out. */
export interface RouteRequest {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly action: 'pushTo' | 'pop';
  readonly complete?: (result: unknown) => void;
  /** What a closed page hands back to its caller. */
  readonly result?: unknown;
}

/** What a page that reads its own parameters gets: its settings reader. */
export interface SettingsInput {
  readonly settings: RouteSettingsArgs;
}

const c = (path: string, ...keys: string[]): PageRouteConstants => Object.freeze({ path, keys });

/** The pages that read their parameters by key, in table order. */
export const PAGE_CONSTANTS = {
  weeklyReport: c('/weeklyReport', 'id'),
  aliNoticeList: c('/aliNoticeList'),
  workBench: c('/workBench'),
  reportList: c('/reportList', 'report_type'),
  companyUrlMatchInfo: c(
    '/company/urlMatchInfo',
    'company_hash_id',
    'company_hash_origin',
    'emails[]',
    'company_field_ids[]',
    'social_platform',
    'result',
  ),
  videoPlay: c('/video/play', 'video_url'),
  mapLocation: c('/map/location', 'address', 'name', 'latitude', 'longitude'),
  reportTemplateList: c('/report/template/list'),
  login: c('/login'),
  loginSecurity: c('/loginSecurity', 'account', 'userMobile', 'safeToken'),
  mainMe: c('/main/me'),
  reportDepartFilter: c(
    '/reportDepartFilter',
    'user_id',
    'user_name',
    'depart_id',
    'depart_name',
    'department_type',
    'select_type',
    'select_node_list',
  ),
  workReportDetail: c('/workReport/detail', 'work_report_id', 'work_report_type'),
  workReportReceivers: c(
    '/workReport/detail/receiver',
    'user_id',
    'send_user_id',
    'un_read_user_id',
    'is_mine_send_page',
  ),
  followUpSummaryList: c('/followUpSummrizedList', 'start_date', 'end_date', 'user_id'),
  stenographyDetail: c('/stenography/detail', 'stenography_id', 'business_card_id', 'save', 'delete'),
  stenographyEdit: c('/stenography/edit', 'stenography_id', 'business_card_id'),
  stenographyImageDetail: c('/stenography/detail/image', 'stenography_id', 'business_card_id'),
  productUpdateList: c('/message/update/list'),
  productUpdateDetail: c('/message/update/detail', 'promotion_id'),
} as const;

type ConstantName = keyof typeof PAGE_CONSTANTS;

/** The slots whose page also serves a tab-shell location take the same record as there. */
export interface SharedSlotInputs {
  weeklyReport: { id: string };
  aliNoticeList: void;
  workReportDetail: { reportId: string; reportType: bigint | undefined; pagingIds: readonly bigint[] };
  productUpdateList: void;
  productUpdateDetail: { id: bigint };
  reportDepartFilter: {
    settings: RouteSettingsArgs;
    departmentType: string | undefined;
    selectType: string | undefined;
    extra: unknown;
  };
  stenographyDetail: SettingsInput & { requests: Subject<RouteRequest> };
  stenographyImageDetail: SettingsInput & { requests: Subject<RouteRequest> };
}

export type PageConstantPages = {
  [K in ConstantName]?: PageSlot<K extends keyof SharedSlotInputs ? SharedSlotInputs[K] : SettingsInput>;
};

const query = (s: RouteState, key: string) => s.queryParameters[key];

/** A record id the page cannot open without: a missing or malformed one fails instead of opening record 0. */
function recordId(text: string | undefined, key: string): string {
  if (!isDigits(text)) throw new RouteLocationError(`${key} is not a valid id`);
  return text;
}

const readers: { [K in keyof SharedSlotInputs]: (s: RouteState) => SharedSlotInputs[K] } = {
  weeklyReport: (s) => ({ id: RouteSettingsArgs.of(s).text('id') }),
  aliNoticeList: () => undefined,
  workReportDetail: (s) => ({
    reportId: recordId(query(s, 'work_report_id'), 'work_report_id'),
    reportType: tryParseInt64(query(s, 'work_report_type') ?? '0'),
    pagingIds: pagingIds(s.extra),
  }),
  productUpdateList: () => undefined,
  productUpdateDetail: (s) => ({ id: parseInt64(recordId(query(s, 'promotion_id'), 'promotion_id')) }),
  reportDepartFilter: (s) => ({
    settings: RouteSettingsArgs.of(s),
    departmentType: query(s, 'department_type'),
    selectType: query(s, 'select_type'),
    extra: s.extra,
  }),
  stenographyDetail: (s) => ({ settings: RouteSettingsArgs.of(s), requests: new Subject<RouteRequest>() }),
  stenographyImageDetail: (s) => ({
    settings: RouteSettingsArgs.of(s),
    requests: new Subject<RouteRequest>(),
  }),
};

/** The page-constant routes, in table order. */
export function pageConstantRoutes(pages: PageConstantPages): RouteDef<ReactNode>[] {
  const slots = pages as Record<string, PageSlot<unknown> | undefined>;
  return present(
    (Object.keys(PAGE_CONSTANTS) as ConstantName[]).map((name) => {
      const read =
        (readers as Record<string, (s: RouteState) => unknown>)[name] ??
        ((s: RouteState): SettingsInput => ({ settings: RouteSettingsArgs.of(s) }));
      return slotRoute(PAGE_CONSTANTS[name].path, slots[name], read);
    }),
  );
}
