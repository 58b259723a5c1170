import { protobufCall } from '../account/data';
import type { AppLocale } from '../net/environment';
import { languageCodeOf } from '../net/http';
import type { HttpClient } from '../platform/http';
import { create } from '../proto';
import {
  PBReportDetailReqSchema,
  PBReportDetailRspSchema,
  PBReportDetailSchema,
  PBReportListReqSchema,
  PBReportListRspSchema,
  type PbReportDateType,
} from '../proto/gen/report_pb';
import { ReportList, type ReportListItem } from './report-list';
import { SystemReportDetails, type SystemReportDetail } from './system-report-detail';

export const REPORT_LIST_PATH = 'ironBloom/WorkReportRead/reportList';
export const REPORT_PAGE_SIZE = 20;
export const REPORT_DETAIL_PATH = 'ironBloom/WorkReportRead/reportDetail';

export interface ReportListPageRequest {
  readonly page: number;
  readonly type: PbReportDateType;
}

/** One page of reports of one kind, asked in the device's language. */
export class ReportListApi {
  constructor(
    private readonly client: HttpClient,
    private readonly locale: () => Promise<AppLocale | undefined>,
  ) {}

  async page({ page, type }: ReportListPageRequest): Promise<ReportListItem[]> {
    // A device without a known locale reads the reports in the service's own language.
    const language = languageCodeOf(await this.locale()) || 'zh';
    const rsp = await protobufCall(
      this.client,
      REPORT_LIST_PATH,
      {
        schema: PBReportListReqSchema,
        message: create(PBReportListReqSchema, { curPage: page, pageSize: REPORT_PAGE_SIZE, type }),
      },
      PBReportListRspSchema,
      { 'accept-language': language },
    );
    return ReportList.fromResponse(rsp);
  }

  /** One report, for one colleague or department when given (0 is no such filter); an empty answer is report 0. */
  async detail(reportId: bigint, userId: bigint, departmentId: bigint): Promise<SystemReportDetail> {
    const rsp = await protobufCall(
      this.client,
      REPORT_DETAIL_PATH,
      {
        schema: PBReportDetailReqSchema,
        message: create(PBReportDetailReqSchema, { reportId, userId, departmentId }),
      },
      PBReportDetailRspSchema,
    );
    return SystemReportDetails.fromMessage(rsp.data ?? create(PBReportDetailSchema));
  }
}
