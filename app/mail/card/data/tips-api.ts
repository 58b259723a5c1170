import { getData, postForm } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { TipsFeedPage, type TipsFeedItem } from '../model/tips/tip-record';
import { isJsonNumber, numberOf, isJsonObject } from '../../../platform/json/json-value';

type Json = Record<string, unknown>;
const mapOf = (value: unknown): Json => (isJsonObject(value) ? (value as Json) : {});
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : undefined;

/**
 * A figure the service sends as a number; a text of one is read as that number, anything else is absent. A
 * whole figure also takes a flag (1 or 0) and drops a fraction, as the service's integers are read.
 */
const figureOf = (value: unknown, whole: boolean): string | undefined => {
  if (whole && typeof value === 'boolean') return value ? '1' : '0';
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return undefined;
  return String(whole ? Math.trunc(n) : n);
};

/** A tip feed answer without its data is no answer: the call fails rather than showing an empty feed. */
export class TipsAnswerError extends Error {
  override readonly name = 'TipsAnswerError';
}
const required = (data: unknown, path: string): Json => {
  if (!isJsonObject(data)) throw new TipsAnswerError(`${path}: the answer carries no data`);
  return data as Json;
};

/** The company facts of a tip subject, written back with the keys they came with. */
export interface TipsCompanyInfo {
  readonly address?: string | undefined;
  readonly companyHashId?: string | undefined;
  readonly country?: string | undefined;
  readonly employees?: string | undefined;
  readonly foundedYear?: string | undefined;
  readonly name?: string | undefined;
  readonly sales?: string | undefined;
  readonly sicName?: string | undefined;
}

export const TipsCompanyInfo = {
  none: Object.freeze({}) as TipsCompanyInfo,
  fromJson(value: unknown): TipsCompanyInfo {
    const j = mapOf(value);
    return Object.freeze({
      address: textOf(j['address']),
      companyHashId: textOf(j['company_hash_id']),
      country: textOf(j['country']),
      employees: textOf(j['employees']),
      // the year and the sales are figures: a blank or unreadable one is no fact, so it gives no card
      foundedYear: figureOf(j['foundedYear'], true),
      name: textOf(j['name']),
      sales: figureOf(j['sales'], false),
      sicName: textOf(j['sicName']),
    });
  },
  hasContent(info: TipsCompanyInfo): boolean {
    const filled = (v: string | undefined) => v !== undefined && v.trim() !== '';
    return (
      [info.address, info.country, info.employees, info.name, info.sicName].some(filled) ||
      info.foundedYear !== undefined ||
      info.sales !== undefined
    );
  },
};

export const TIPS_PAGE_SIZE = 10;

/** The tips feed of a customer or of a mail, and the writes the tip buttons send. */
export class TipsApi {
  constructor(private readonly client: HttpClient) {}

  async pull(id: string, scene: string, pageNo: number): Promise<readonly TipsFeedItem[]> {
    const data = required(
      await postForm(this.client, 'app/tipsRead/pull', {
        id,
        scene,
        page_size: TIPS_PAGE_SIZE,
        page_no: pageNo,
      }),
      'app/tipsRead/pull',
    );
    // the page's read mark and order are read with it; the feed shows its tips alone
    return TipsFeedPage.fromJson(data).feeds;
  }

  async companyInfo(id: string, scene: string): Promise<TipsCompanyInfo> {
    const data = required(
      await postForm(this.client, 'app/tipsRead/companyInfo', { id, scene }),
      'app/tipsRead/companyInfo',
    );
    return TipsCompanyInfo.fromJson(data);
  }

  async unreadFeedCount(id: string, scene: string): Promise<number> {
    const data = required(
      await getData(this.client, 'app/tipsRead/unReadFeedCount', { id, scene }),
      'app/tipsRead/unReadFeedCount',
    );
    const count = data['count'];
    if (count === undefined || count === null) return 0;
    // a count in any other form is no count: the caller reads the failure as no unread tips
    if (!isJsonNumber(count) || !Number.isFinite(numberOf(count)))
      throw new TypeError('the unread count of the tips is not a number');
    return Math.trunc(numberOf(count));
  }

  /** The user is not interested in a company a tip offers (type 1); type 2 is the decline of a suggestion. */
  async ignoreFeed(feedId: string, companyHashId: string): Promise<void> {
    await postForm(this.client, 'app/tipsWrite/update', {
      type: 1,
      feed_id: feedId,
      company_hash_id: companyHashId,
    });
  }

  async declineAdvice(adviceIds: readonly string[]): Promise<void> {
    await postForm(this.client, 'app/tipsWrite/update', {
      type: 2,
      advice_ids: [...adviceIds],
      not_accept_remark: '',
      advice_type: 0,
    });
  }

  async bindHashId(companyId: string, companyHashId: string): Promise<void> {
    await postForm(this.client, 'app/customerWrite/bindHashId', {
      company_id: companyId,
      company_hash_id: companyHashId,
    });
  }
}
