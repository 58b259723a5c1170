import type { MessageInitShape } from '@bufbuild/protobuf';
import { byNumber } from '../enums';
import { create } from '../message';
import {
  PBKanBanCompanyActiveTrendReqSchema,
  PBKanBanDetailReqSchema,
  PBKanBanOrderAmountTrendReqSchema,
  PBKanBanParamsSchema,
  PBReportDetailReqSchema,
  PBReportListReqSchema,
  PbCompanyRange,
  PbCurrency,
  PbDealType,
  PbKanBanPkFieldSchema,
} from '../gen/report_pb';
import type {
  PBKanBanCompanyActiveTrendReq,
  PBKanBanDetailReq,
  PBKanBanOrderAmountTrendReq,
  PBKanBanOrderAmountTrendRsq,
  PBKanBanParams,
  PBReportDetailReq,
  PBReportListReq,
  PbKanBanPkField,
  PbReportDateType,
} from '../gen/report_pb';
import { PbPerformanceType } from '../gen/product_pb';
import { PBSaveUserSettingAppComponentsReqSchema } from '../gen/shared-records_pb';
import type { PBSaveUserSettingAppComponentsReq } from '../gen/shared-records_pb';
import { BuilderValueError, uint64TextOrZero } from './values';

/** One page of 20 reports of a kind. */
export function reportListReq(curPage: number, type: PbReportDateType): PBReportListReq {
  return create(PBReportListReqSchema, { curPage, pageSize: 20, type });
}

export function reportDetailReq(reportId: bigint, userId: bigint, departmentId: bigint): PBReportDetailReq {
  return create(PBReportDetailReqSchema, { reportId, userId, departmentId });
}

/** A card's date range; the texts are in the service's date format. */
export interface CardDates {
  readonly startDate: string;
  readonly endDate: string;
}

type ParamInit = MessageInitShape<typeof PBKanBanParamsSchema>['param'];
const param = (init: ParamInit): PBKanBanParams => create(PBKanBanParamsSchema, { param: init });
const dateParam = (dates: CardDates) => param({ case: 'date', value: { ...dates } });
const performanceParam = (type: PbPerformanceType) => param({ case: 'performanceType', value: type });
const pageParam = (pageSize: number) => param({ case: 'page', value: { curPage: 1, pageSize } });

export const PERFORMANCE_PROGRESS_KEY = 'performance_progress';

/** The performance-progress card: page (1, 5), dates and result performance; refreshFlag stays unset. */
export function performanceProgressCardReq(dates: CardDates): PBKanBanDetailReq {
  return create(PBKanBanDetailReqSchema, {
    reportKey: PERFORMANCE_PROGRESS_KEY,
    params: [pageParam(5), dateParam(dates), performanceParam(PbPerformanceType.PERFORMANCE_TYPE_RESULT)],
  });
}

/** Whether a card counts results, the process, or neither. */
export type CardPerformanceKind = 'result' | 'process' | undefined;

/**
 * An ordinary dashboard card: dates, performance type, the user and department viewed, and the
 * first page. The two ids are unsigned 32-bit on the wire: a larger one is refused, never cut.
 */
export function kanBanCardReq(card: {
  reportKey: string;
  dates: CardDates;
  performance: CardPerformanceKind;
  userId: number;
  depId: number;
  pageSize: number;
}): PBKanBanDetailReq {
  const performance =
    card.performance === 'result'
      ? PbPerformanceType.PERFORMANCE_TYPE_RESULT
      : card.performance === 'process'
        ? PbPerformanceType.PERFORMANCE_TYPE_PROCESS
        : PbPerformanceType.PERFORMANCE_TYPE_NULL;
  return create(PBKanBanDetailReqSchema, {
    reportKey: card.reportKey,
    refreshFlag: true,
    params: [
      dateParam(card.dates),
      performanceParam(performance),
      param({ case: 'visibleId', value: { userId: card.userId, depId: card.depId } }),
      pageParam(card.pageSize),
    ],
  });
}

/** The ranking figure at a position of the client's list: positions 0 to 14, one to one. */
export function pkField(position: number): PbKanBanPkField {
  const field = byNumber(PbKanBanPkFieldSchema, position);
  if (field === undefined) {
    throw new BuilderValueError('pkField', position, `${position} is not a ranking figure (0..14)`);
  }
  return field;
}

/** A ranking (PK) card: the chosen figure and the dates. */
export function pkCardReq(card: { reportKey: string; figure: number; dates: CardDates }): PBKanBanDetailReq {
  return create(PBKanBanDetailReqSchema, {
    reportKey: card.reportKey,
    refreshFlag: true,
    params: [param({ case: 'pkField', value: { field: pkField(card.figure) } }), dateParam(card.dates)],
  });
}

/** The ranking figures are loaded with an empty request body. */
export function pkFieldsReq(): PBSaveUserSettingAppComponentsReq {
  return create(PBSaveUserSettingAppComponentsReqSchema);
}

/** A trend's choices; an unset date is sent as empty text. */
export interface TrendChoices {
  readonly userIds?: readonly bigint[];
  readonly startDate?: string;
  readonly endDate?: string;
}

/**
 * The active-customer trend. The range choice's first entry (0) is all companies, any other the
 * user's; the deal choice's first, second and later entries are none, common and performance.
 */
export function companyActiveTrendReq(
  choices: TrendChoices & { rangeChoice: number; dealChoice: number },
): PBKanBanCompanyActiveTrendReq {
  return create(PBKanBanCompanyActiveTrendReqSchema, {
    userIds: [...(choices.userIds ?? [])],
    startDate: choices.startDate ?? '',
    endDate: choices.endDate ?? '',
    companyRange:
      choices.rangeChoice === 0
        ? PbCompanyRange.COMPANY_RANGE_ALL_COMPANY
        : PbCompanyRange.COMPANY_RANGE_MY_COMPANY,
    orderDealType:
      choices.dealChoice === 0
        ? PbDealType.DEAL_TYPE_NONE
        : choices.dealChoice === 1
          ? PbDealType.DEAL_TYPE_COMMON
          : PbDealType.DEAL_TYPE_PERFORMANCE,
  });
}

/** An order status as the order-status list gives it (JSON: the id as text). */
export interface OrderStatusEntry {
  readonly id: string;
  readonly name: string;
}

/** The draft status, which the order-amount trend leaves out. */
export const DRAFT_ORDER_STATUS_NAME = '草稿';

/** The order-amount trend over every order status except the draft; a status id that is not a number goes as 0. */
export function orderAmountTrendReq(
  choices: TrendChoices & { statuses: readonly OrderStatusEntry[] },
): PBKanBanOrderAmountTrendReq {
  const orderStatus = choices.statuses
    .filter((status) => status.name !== DRAFT_ORDER_STATUS_NAME)
    .map((status) => uint64TextOrZero(status.id));
  return create(PBKanBanOrderAmountTrendReqSchema, {
    userIds: [...(choices.userIds ?? [])],
    startDate: choices.startDate ?? '',
    endDate: choices.endDate ?? '',
    orderSearch: { orderStatus },
  });
}

/** The currency of an order-amount trend: "USD" for US dollars, "CNY" otherwise (also when absent). */
export function trendCurrencyText(answer: PBKanBanOrderAmountTrendRsq): 'USD' | 'CNY' {
  return answer.currency === PbCurrency.CURRENCY_USD ? 'USD' : 'CNY';
}
