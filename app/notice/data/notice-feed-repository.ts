import { TodoFeedApiToken, type TodoFeedApi } from '../../net/api';
import { PackageEnvelopeToken, type PackageEnvelope } from '../../net/http';
import { OnDemandClientsToken, environmentApiBase } from '../../net/registration';
import type { HttpClient } from '../../platform/http';
import { token, type ServiceLocator } from '../../platform/locator';
import { create, fromBytes, toBytes } from '../../proto';
import {
  PBUnReadCardListReqSchema,
  PBUnReadCardListRspSchema,
  PBUnReadFeedListReqSchema,
  PBUnReadFeedListRspSchema,
  PBUpdateFeedReqSchema,
} from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type TodoFeedResult } from '../model/todo-feed-result';

/** Every feed page holds this many entries. */
export const FEED_PAGE_SIZE = 10;

const SCHEDULE_FEED_TYPE = 301n;

/** What a feed group needs of the feed: one page of its type before a cursor. */
export interface TodoFeedSource {
  feedList(
    feedType: bigint,
    earliestTime: bigint,
    signal?: AbortSignal,
    pageSize?: number,
  ): Promise<TodoFeedResult>;
}

/** One card of the feed's unread cards. */
export interface UnreadCard {
  readonly name: string;
  readonly count: number;
  readonly feedType: bigint;
  readonly objectType: number;
}

/** Marks feed entries done on the service. */
export interface TodoFeedMarker {
  /** Fails with the request's failure. */
  updateFeedWithMail(feedType: bigint, feedIds: readonly bigint[], mailIds: readonly bigint[]): Promise<void>;
}

export const FEED_LIST_PATH = 'ironBloom/todoFeedRead/feedList';
export const UNREAD_CARDS_PATH = 'ironBloom/todoFeedRead/getUnReadCardList';

/**
 * How the feed's pages travel: in the package envelope (which carries the session and the device), over the
 * protobuf client of the API base address, made once for the repository.
 */
export interface FeedPageChannel {
  readonly client: Promise<HttpClient>;
  readonly envelope: Pick<PackageEnvelope, 'post'>;
}

/** The feed's page channel from the locator: the shared envelope writer and a new protobuf client. */
export function feedPageChannel(sl: ServiceLocator): FeedPageChannel {
  const client = sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(sl));
  // a failed client fails each page asked of it, never as an unhandled rejection
  client.catch(() => undefined);
  return { client, envelope: sl.get(PackageEnvelopeToken) };
}

/** The to-do feed as the service keeps it: one page of one feed type at a time. */
export class NoticeFeedRepository implements TodoFeedSource, TodoFeedMarker {
  constructor(
    private readonly api: TodoFeedApi,
    private readonly pages: FeedPageChannel,
  ) {}

  /** Fails with the client's failure; there is never a partial result. An absent answer is a page of defaults. */
  async feedList(
    feedType: bigint,
    earliestTime: bigint,
    signal?: AbortSignal,
    pageSize: number = FEED_PAGE_SIZE,
  ): Promise<TodoFeedResult> {
    const request = create(PBUnReadFeedListReqSchema, { feedType, earliestTime, pageSize });
    const answer = await this.pages.envelope.post(
      this.pages.client,
      FEED_LIST_PATH,
      toBytes(PBUnReadFeedListReqSchema, request),
      (body) => fromBytes(PBUnReadFeedListRspSchema, body),
      signal ? { signal } : undefined,
    );
    // an envelope without a page reads as a page of defaults: no entries, no count, no more
    return NoticeFeedRepository.toResult(answer ?? create(PBUnReadFeedListRspSchema, {}), feedType);
  }

  /**
   * The feed types with unread entries, in the service's order, over the last three months. Unfinished
   * schedules (301) have their own page and are never a card of the feed. The board's card list travels in
   * the package envelope, as its pages do; the task hub's count of every card below asks bare.
   */
  async unreadCardTypes(now: Date = new Date()): Promise<bigint[]> {
    const since = new Date(now);
    since.setMonth(since.getMonth() - 3);
    const request = create(PBUnReadCardListReqSchema, { latestTime: BigInt(Math.floor(since.getTime())) });
    const answer = await this.pages.envelope.post(
      this.pages.client,
      UNREAD_CARDS_PATH,
      toBytes(PBUnReadCardListReqSchema, request),
      (body) => fromBytes(PBUnReadCardListRspSchema, body),
    );
    // an envelope without a card list reads as no cards
    return (answer?.cardList ?? [])
      .map((card) => card.feedType)
      .filter((type) => type !== SCHEDULE_FEED_TYPE);
  }

  /** Every unread card with its name, count and object kind, over the whole feed. */
  async unreadCards(): Promise<UnreadCard[]> {
    const answer = await this.api.unreadCards(create(PBUnReadCardListReqSchema, {}));
    return answer.cardList.map((card) => ({
      name: card.name,
      count: Number(card.count),
      feedType: card.feedType,
      objectType: Number(card.objectType),
    }));
  }

  /**
   * The exact number of unread entries of one feed type: a page of one asked bare, like the card list it
   * corrects, carrying only the type and the page size.
   */
  async unreadCount(feedType: bigint): Promise<number> {
    const answer = await this.api.feedList(create(PBUnReadFeedListReqSchema, { feedType, pageSize: 1 }));
    return answer.count;
  }

  /** POST "ironBloom/todoFeedWrite/UpdateFeed": the entries, and their mails when there are any. */
  async updateFeedWithMail(
    feedType: bigint,
    feedIds: readonly bigint[],
    mailIds: readonly bigint[],
  ): Promise<void> {
    await this.api.updateFeed(
      create(PBUpdateFeedReqSchema, {
        feedType,
        feedIds: [...feedIds],
        ...(mailIds.length > 0 ? { mailIds: [...mailIds] } : {}),
      }),
    );
  }

  static readonly toResult = todoFeedResultOf;
}

export const NoticeFeedRepositoryToken = token<NoticeFeedRepository>('NoticeFeedRepository');

/**
 * The app's one feed repository, made on first use: the home, the to-do tab and the feed pages share it
 * and the protobuf client it starts, where each page's own repository made a client of its own.
 */
export function noticeFeedRepository(sl: ServiceLocator): NoticeFeedRepository {
  if (!sl.isRegistered(NoticeFeedRepositoryToken)) {
    sl.registerLazySingleton(
      NoticeFeedRepositoryToken,
      () => new NoticeFeedRepository(sl.get(TodoFeedApiToken), feedPageChannel(sl)),
    );
  }
  return sl.get(NoticeFeedRepositoryToken);
}
