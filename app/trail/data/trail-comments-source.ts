import { jsonData } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import { isJsonObject, type JsonObject } from '../../platform/json/json-value';
import type { TrailCommentAreaState } from '../state/trail-comment-area-cubit';
import { readableComments, TrailCommentEntry } from '../model/trail-comment-entry';
import { TRAIL_LIST_PATH, trailCountOf } from './trail-entry';
import type { TrailCommentsPageData } from '../model/trail-head';

export const OPPORTUNITY_TRAIL_LIST_PATH = 'app/opportunityRead/trailList';

/** Whose trail a comment list belongs to. */
export type TrailCommentsOwner = 'company' | 'opportunity';

/** One trail with its comments: a customer's, or an opportunity's (which also names the opportunity). */
export interface TrailCommentsQuery {
  readonly owner: TrailCommentsOwner;
  readonly trailId: bigint;
  readonly companyId?: bigint | undefined;
  readonly opportunityId?: bigint | undefined;
}

/** The wire value a comment's refer type carries for each owner. */
export const TrailCommentsReferType: Readonly<Record<TrailCommentsOwner, number>> = Object.freeze({
  company: 4,
  opportunity: 9,
});

const idText = (id: bigint | undefined) => (id === undefined ? '' : id.toString());

/**
 * The trail asked for, with all its comments: the service answers the trail list narrowed to one trail, so a
 * single request of one record carries every comment. The customer's count is the trail's own
 * "comment_count"; an opportunity's answer counts only the comments it lists.
 */
export async function fetchTrailComments(
  client: HttpClient,
  userId: () => Promise<bigint>,
  query: TrailCommentsQuery,
): Promise<TrailCommentsPageData> {
  const parameters: Record<string, string> = {
    trail_id: query.trailId.toString(),
    company_id: idText(query.companyId),
    ...(query.owner === 'opportunity' ? { opportunity_id: idText(query.opportunityId) } : {}),
    page_no: '1',
    page_size: '1',
  };
  const path = query.owner === 'opportunity' ? OPPORTUNITY_TRAIL_LIST_PATH : TRAIL_LIST_PATH;
  const data = await jsonData(client, path, { queryParameters: parameters });
  const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
  const first = list[0];
  const trail: JsonObject | undefined = isJsonObject(first) ? first : undefined;
  const comments = readableComments(trail?.comment_list);
  const signedIn = (await userId()).toString();
  const total = query.owner === 'opportunity' ? comments.length : trailCountOf(trail?.comment_count);
  return { comments, total, userId: signedIn, ...(trail ? { trail } : {}) };
}

/**
 * The reader of one trail's comments by the record it belongs to (its id and refer type), for the editor to
 * read a new comment back by; none for a refer of another kind.
 */
export function trailCommentsOfRefer(
  client: HttpClient,
  userId: () => Promise<bigint>,
  trailId: bigint,
  refer: { readonly referId: bigint; readonly referType: number } | undefined,
): (() => Promise<TrailCommentsPageData>) | undefined {
  const owner = (Object.keys(TrailCommentsReferType) as TrailCommentsOwner[]).find(
    (o) => TrailCommentsReferType[o] === refer?.referType,
  );
  if (!owner || !refer) return undefined;
  const query: TrailCommentsQuery =
    owner === 'company'
      ? { owner, trailId, companyId: refer.referId }
      : { owner, trailId, opportunityId: refer.referId };
  return () => fetchTrailComments(client, userId, query);
}

/** The latest two comments of a trail and its count, as a trail card's comment area shows them. */
export function trailCommentSummary(
  page: Pick<TrailCommentsPageData, 'comments' | 'total' | 'userId'>,
  tr: (key: string) => string,
  now: Date = new Date(),
): TrailCommentAreaState {
  return {
    comments: page.comments.slice(0, 2).map((c) => TrailCommentEntry.from(c, page.userId ?? '', tr, now)),
    total: page.total,
  };
}
