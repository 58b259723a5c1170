import { getData, postQuery } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';

/** The check type of the company report's feedback. */
export const REPORT_CHECK_TYPE = '111';

/** 0 no opinion, 1 liked, 2 disliked. */
export type ReportFavorite = 0 | 1 | 2;

/** The AI background check's feedback calls. */
export class BackgroundCheckApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * The feedback of a report by check type: {"111": {"favorite", "comment"}}. An answer that is not an object
   * fails the call: it is a broken answer, where a report without feedback answers an empty object.
   */
  async feedback(
    reportId: number | string,
  ): Promise<Record<string, { favorite?: unknown; comment?: unknown }>> {
    const data = await getData(this.client, 'app/aiBackgroundRead/feedback', { report_id: reportId });
    if (!isJsonObject(data)) throw new TypeError('the report feedback answer is not an object');
    return data as Record<string, { favorite?: unknown; comment?: unknown }>;
  }

  /** The choice travels in the query; the service reads no body on this call. */
  async saveFeedback(reportId: number | string, favorite: ReportFavorite, comment?: string): Promise<void> {
    await postQuery(this.client, 'app/aiBackgroundWrite/feedback', {
      report_id: reportId,
      favorite,
      check_type: Number(REPORT_CHECK_TYPE),
      ...(comment !== undefined && comment !== '' ? { comment } : {}),
    });
  }
}
