import { format } from 'date-fns';
import type { HttpClient } from '../../platform/http';
import { isJsonObject } from '../../platform/json/json-value';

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

/** The answer was not what the board reads. */
export class TeamBoardDecodeError extends Error {
  override readonly name = 'TeamBoardDecodeError';
  constructor(
    message: string,
    /** The field and value the board does not know ("card_type 9"), for the failure view to name. */
    readonly unknownValue?: string,
  ) {
    super(message);
  }
}

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

function summaryOf(item: unknown): KeyBehaviorSummary {
  if (!isJsonObject(item)) throw new TeamBoardDecodeError('a colleague is not a record');
  const list = item['summaries'];
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TeamBoardDecodeError('summaries is not a list');
  const user = item['user_info'];
  return {
    userInfo: isJsonObject(user) ? user : undefined,
    summaries: (list ?? []).filter(isJsonObject).map((s) => ({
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

  /**
   * The colleagues of a PK with their figures over the days from start to end. The card's id goes back as
   * the board sent it; one the service does not know is its refusal to tell.
   */
  async keyBehaviorPk(id: string, startDate: string, endDate: string): Promise<KeyBehaviorSummary[]> {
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

export const TEAM_WALL_LIST_PATH = 'app/PerformanceV2Read/GetTeamWallList';
export const TEAM_WALL_SETTING_PATH = 'api/PerformanceV2Read/GetTeamWallSetting';

/** Which card a board element draws, by its wire number. */
export enum TeamboardCardType {
  overviewPercent = 1,
  overviewValue = 2,
  overviewValuePercent = 3,
  rankPercent = 4,
  rankValue = 5,
  rankValuePercent = 6,
  pk = 7,
  countDown = 8,
}

/** The period a countdown runs to, by its wire number. */
export enum CountDownType {
  month = 1,
  quarter = 2,
  year = 3,
}

export interface TeamWallCardConfig {
  readonly valueStyle: number | undefined;
  readonly cardType: TeamboardCardType | undefined;
  readonly countDownType: CountDownType | undefined;
  /** The first month (1 to 12) of the fiscal year. */
  readonly startMonth: number | undefined;
}

export interface TeamWallFigure {
  readonly name: string;
  readonly goal: string;
  readonly indicatorValue: string;
  /** 1.0 is the whole target. */
  readonly goalPercent: number | undefined;
  readonly currency: 'usd' | 'cny' | undefined;
  /** A ranking entry's user picture; empty for an overview or a user without one. */
  readonly avatar: string;
}

/** One element of the board: a card, or the countdown settings. */
export interface TeamWallItem {
  readonly id: string;
  readonly type: string;
  readonly name: string;
  readonly config: TeamWallCardConfig | undefined;
  /** The department's total of an overview card. */
  readonly overview: TeamWallFigure | undefined;
  /** A ranking card's users, top first. */
  readonly list: readonly TeamWallFigure[];
}

export interface TeamWallListData {
  readonly total: number;
  readonly data: readonly TeamWallItem[] | undefined;
}

const optText = (v: unknown): string => textOf(v);

/** A whole number from a number, a flag or a numeric text; nothing otherwise. */
function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/** An enum member by wire value; a value outside the table fails the whole answer. */
function memberOf<T extends number>(v: unknown, members: readonly number[], what: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && members.includes(v)) return v as T;
  throw new TeamBoardDecodeError(`${what} ${String(v)} is not known`, `${what} ${String(v)}`);
}

function currencyOf(v: unknown): 'usd' | 'cny' | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  if (v === 'usd' || v === 'cny') return v;
  throw new TeamBoardDecodeError(`currency ${String(v)} is not known`, `currency ${String(v)}`);
}

function figureOf(v: Record<string, unknown>, name: string, avatar = ''): TeamWallFigure {
  const percent = v['goal_percent'];
  return {
    name,
    avatar,
    goal: optText(v['goal']),
    indicatorValue: optText(v['indicator_value']),
    goalPercent: typeof percent === 'number' ? percent : undefined,
    currency: currencyOf(v['currency']),
  };
}

function configOf(v: unknown): TeamWallCardConfig | undefined {
  if (!isJsonObject(v)) return undefined;
  return {
    valueStyle: memberOf(v['value_style'], [1, 2, 3], 'value_style'),
    cardType: memberOf(v['card_type'], [1, 2, 3, 4, 5, 6, 7, 8], 'card_type'),
    countDownType: memberOf(v['count_down_type'], [1, 2, 3], 'count_down_type'),
    startMonth: wholeOf(v['start_month']),
  };
}

function itemOf(v: unknown): TeamWallItem {
  if (!isJsonObject(v)) throw new TeamBoardDecodeError('a board element is not a record');
  const overview = v['overview_data'];
  const department = isJsonObject(overview) ? overview['department_info'] : undefined;
  const list = v['list'];
  return {
    id: optText(v['id']),
    type: optText(v['type']),
    name: optText(v['name']),
    config: configOf(v['config']),
    overview: isJsonObject(overview)
      ? figureOf(overview, isJsonObject(department) ? optText(department['name']) : '')
      : undefined,
    list: (Array.isArray(list) ? list : []).filter(isJsonObject).map((e) => {
      const user = e['user_info'];
      return isJsonObject(user)
        ? figureOf(e, optText(user['nickname']), optText(user['avatar']))
        : figureOf(e, '');
    }),
  };
}

/** The board's element lists and its setting, on the same client as the PK. */
export class TeamWallApi extends TeamBoardApi {
  constructor(private readonly http: HttpClient) {
    super(http);
  }

  async getTeamWallList(
    types: readonly string[],
    pageSize: number,
    startDate: string,
    endDate: string,
  ): Promise<TeamWallListData> {
    const res = await this.http.fetch(
      this.http.optionsFor(TEAM_WALL_LIST_PATH, {
        queryParameters: {
          'type[]': [...types],
          page: 1,
          page_size: pageSize,
          start_date: startDate,
          end_date: endDate,
        },
      }),
    );
    const data: unknown = res.data;
    if (!isJsonObject(data)) throw new TeamBoardDecodeError('the list answer is not a record');
    const items = data['data'];
    return {
      total: wholeOf(data['total']) ?? 0,
      data: Array.isArray(items) ? items.map(itemOf) : undefined,
    };
  }

  /** The raw setting; the board is set up when it is anything but nothing or an empty list. */
  async getTeamWallSetting(): Promise<unknown> {
    const res = await this.http.fetch(this.http.optionsFor(TEAM_WALL_SETTING_PATH));
    return res.data;
  }
}
