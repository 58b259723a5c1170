import { PbReportDateType, type PBReportListRsp, type PBReportTypeListRsp } from '../../proto/gen/report_pb';

/** The kinds of work report, numbered as the service numbers them. */
export const ReportType = Object.freeze({
  default: PbReportDateType.REPORT_TYPE_DEFAULT,
  day: PbReportDateType.REPORT_TYPE_DAY,
  week: PbReportDateType.REPORT_TYPE_WEEK,
  month: PbReportDateType.REPORT_TYPE_MONTH,
  /** The kind numbered `value`; undefined for a number the service does not define. */
  valueOf(value: number): PbReportDateType | undefined {
    return Number.isInteger(value) && value >= 0 && value < 4 ? (value as PbReportDateType) : undefined;
  },
});

/** One row of the report list. */
/** A report's date ("yyyy-MM-dd") as local midnight in milliseconds; an unreadable one sorts as the oldest. */
export function reportDateTime(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : 0;
}

export interface ReportListItem {
  /** Kept as a bigint: report ids are 64-bit and lose digits as numbers. */
  readonly reportId: bigint;
  readonly name: string;
  readonly tips: string;
  readonly reportDate: string;
}

export const ReportList = Object.freeze({
  fromResponse(rsp: PBReportListRsp): ReportListItem[] {
    return rsp.list.map((r) => ({
      reportId: r.reportId,
      name: r.name,
      tips: r.tips,
      reportDate: r.reportDate,
    }));
  },
});

/** One kind of report the user writes, with the latest report of that kind when there is one. */
export interface ReportTypeItem {
  readonly type: PbReportDateType;
  /** Absent when the user has written no report of this kind. */
  readonly latestName?: string;
  /** Seconds since the epoch, as the service sends it. */
  readonly latestCreateTime?: number;
}

export const ReportTypeList = Object.freeze({
  /** The kinds in the service's order, each with its latest report's name and time. */
  fromResponse(rsp: PBReportTypeListRsp): ReportTypeItem[] {
    return rsp.list.map((t) =>
      t.latestReport
        ? { type: t.type, latestName: t.latestReport.name, latestCreateTime: t.latestReport.createTime }
        : { type: t.type },
    );
  },
});
