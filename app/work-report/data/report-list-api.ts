import type { PackageEnvelope } from '../../net/http';
import type { HttpClient } from '../../platform/http';
import { create, fromBytes, toBytes } from '../../proto';
import { reportDetailReq, reportListReq } from '../../proto/builders';
import {
  PBReportDetailReqSchema,
  PBReportDetailRspSchema,
  PBReportDetailSchema,
  PBReportListReqSchema,
  PBReportListRspSchema,
  type PbReportDateType,
} from '../../proto/gen/report_pb';
import { ReportList, type ReportListItem } from '../model/report-list';
import { SystemReportDetails, type SystemReportDetail } from '../model/system-report-detail';

export const REPORT_LIST_PATH = 'ironBloom/WorkReportRead/reportList';
export const REPORT_PAGE_SIZE = 20;
export const REPORT_DETAIL_PATH = 'ironBloom/WorkReportRead/reportDetail';

export interface ReportListPageRequest {
  readonly page: number;
  readonly type: PbReportDateType;
}

/**
 * One page of reports of one kind, and one report. Both calls travel in the package envelope although their
 * paths lie in the namespace: the envelope's header and the protobuf client's headers carry the device's
 * language, which the reports are written in.
 */
export class ReportListApi {
  constructor(
    private readonly client: () => Promise<HttpClient>,
    private readonly envelope: Pick<PackageEnvelope, 'post'>,
  ) {}

  async page({ page, type }: ReportListPageRequest): Promise<ReportListItem[]> {
    const request = reportListReq(page, type);
    const rsp = await this.envelope.post(
      this.client(),
      REPORT_LIST_PATH,
      toBytes(PBReportListReqSchema, request),
      (body) => fromBytes(PBReportListRspSchema, body),
    );
    return ReportList.fromResponse(rsp ?? create(PBReportListRspSchema));
  }

  /** One report, for one colleague or department when given (0 is no such filter); an empty answer is report 0. */
  async detail(reportId: bigint, userId: bigint, departmentId: bigint): Promise<SystemReportDetail> {
    const request = reportDetailReq(reportId, userId, departmentId);
    const rsp = await this.envelope.post(
      this.client(),
      REPORT_DETAIL_PATH,
      toBytes(PBReportDetailReqSchema, request),
      (body) => fromBytes(PBReportDetailRspSchema, body),
    );
    return SystemReportDetails.fromMessage(rsp?.data ?? create(PBReportDetailSchema));
  }
}
