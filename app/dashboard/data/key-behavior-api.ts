import type { HttpClient } from '../../platform/http';
import { decodeKeyBehaviorReport, type KeyBehaviorReport } from '../model/key-behavior';

export const WORK_REPORT_PATH = 'app/reportRead/workReport';

export interface KeyBehaviorQuery {
  readonly startDate: string;
  readonly endDate: string;
  /** Not sent: it only tells two periods with the same days apart. */
  readonly periodKey: string | undefined;
  readonly refresh: 1;
  /** Digits, or empty for the scope's whole team. */
  readonly userId: string;
  readonly departmentId: string;
}

/** The work report's key behaviour figures (a JSON call of the main client). */
export class KeyBehaviorReportApi {
  constructor(private readonly client: HttpClient) {}

  async workReport(query: Omit<KeyBehaviorQuery, 'periodKey'>): Promise<KeyBehaviorReport> {
    const res = await this.client.fetch(
      this.client.optionsFor(WORK_REPORT_PATH, {
        queryParameters: {
          end_date: query.endDate,
          start_date: query.startDate,
          user_id: query.userId,
          department_id: query.departmentId,
          refresh: String(query.refresh),
        },
      }),
    );
    return decodeKeyBehaviorReport(res.data);
  }
}

export class KeyBehaviorRepository {
  constructor(private readonly api: Pick<KeyBehaviorReportApi, 'workReport'>) {}

  fetchReport(query: KeyBehaviorQuery): Promise<KeyBehaviorReport> {
    return this.api.workReport({
      startDate: query.startDate,
      endDate: query.endDate,
      refresh: query.refresh,
      userId: query.userId,
      departmentId: query.departmentId,
    });
  }
}
