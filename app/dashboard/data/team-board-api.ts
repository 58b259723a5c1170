import { format } from 'date-fns';
import type { HttpClient } from '../../platform/http';

export const KEY_BEHAVIOR_PK_PATH = 'app/performanceV2Read/teamWallKeyBehaviorPK';

/** One behaviour's figure of a colleague. */
export interface KeyBehaviorFigure {
  readonly key: string;
  readonly value: string;
  readonly title: string;
}

/** One colleague of a PK with his figures, in the service's order. */
export interface KeyBehaviorSummary {
  readonly userInfo: Readonly<Record<string, unknown>> | undefined;
  readonly summaries: readonly KeyBehaviorFigure[];
}

/** The answer was not the list of colleagues the board reads. */
export class TeamBoardDecodeError extends Error {
  override readonly name = 'TeamBoardDecodeError';
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

function summaryOf(item: unknown): KeyBehaviorSummary {
  if (!isMap(item)) throw new TeamBoardDecodeError('a colleague is not a record');
  const list = item['summaries'];
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TeamBoardDecodeError('summaries is not a list');
  const user = item['user_info'];
  return {
    userInfo: isMap(user) ? user : undefined,
    summaries: (list ?? []).filter(isMap).map((s) => ({
      key: textOf(s['key']),
      value: textOf(s['value']),
      title: textOf(s['title']),
    })),
  };
}

/** The day a "yyyy-MM-dd" query names, in the device's calendar. */
export const boardDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The team board's calls. */
export class TeamBoardApi {
  constructor(private readonly client: HttpClient) {}

  /** The colleagues of a PK with their figures over the days from start to end. */
  async keyBehaviorPk(id: string, startDate: string, endDate: string): Promise<KeyBehaviorSummary[]> {
    if (!/^\d{1,19}$/.test(id)) throw new RangeError(`the PK id is not an id: ${id}`);
    const res = await this.client.fetch(
      this.client.optionsFor(KEY_BEHAVIOR_PK_PATH, {
        queryParameters: { id, start_date: startDate, end_date: endDate },
      }),
    );
    const data: unknown = res.data;
    if (!Array.isArray(data)) throw new TeamBoardDecodeError('the answer is not a list');
    return data.map(summaryOf);
  }
}
