import type { BusinessProgressCardApi } from '../../net/api/gen';
import type { PageLoader } from '../../design/states';
import { create } from '../../proto/message';
import {
  PBBusinessProgressCardIgnoreReqSchema,
  PBBusinessProgressCardListReqSchema,
  PBBusinessProgressCardListReq_ViewType,
  PbBusinessProgressCardType,
  type PBBusinessProgressNegativeTag,
} from '../../proto/gen/approval_pb';
import {
  BusinessProgressCardView,
  type BusinessProgressCardContext,
  type BusinessProgressCardKind,
} from '../../design/pieces';
import { BusinessProgressFilter } from '../model/business-progress';
import type {
  BusinessProgressCardRepository,
  BusinessProgressPage,
} from '../state/business-progress-list-bloc';

export const BusinessProgressCardList = Object.freeze({
  /** The count of the first tag of the type; a type the answer does not list has none. */
  countOfType(tags: readonly PBBusinessProgressNegativeTag[], type: PbBusinessProgressCardType): number {
    return tags.find((t) => t.cardType === type)?.count ?? 0;
  },
});

const CARD_TYPE_OF_FILTER: Readonly<Record<BusinessProgressFilter, PbBusinessProgressCardType | undefined>> =
  {
    [BusinessProgressFilter.all]: undefined,
    [BusinessProgressFilter.stuckIssues]: PbBusinessProgressCardType.CARD_TYPE_ISSUE,
    [BusinessProgressFilter.dealProgress]: PbBusinessProgressCardType.CARD_TYPE_JOURNEY,
  };

/**
 * The card pages of the current view, over the service's card list. Only the list of all cards carries
 * the counts by type: a tab's own page leaves them out.
 */
export class ServiceBusinessProgressCards implements BusinessProgressCardRepository {
  constructor(
    private readonly api: Pick<BusinessProgressCardApi, 'list' | 'ignore'>,
    private readonly context: () => BusinessProgressCardContext,
  ) {}

  /**
   * Drops the card from the current view. A refusal fails the call, so the list puts the card back rather
   * than hide a card the service still holds.
   */
  async ignore(cardId: bigint, kind: BusinessProgressCardKind): Promise<void> {
    await this.api.ignore(
      create(PBBusinessProgressCardIgnoreReqSchema, {
        cardId,
        cardType:
          kind === 'journey'
            ? PbBusinessProgressCardType.CARD_TYPE_JOURNEY
            : PbBusinessProgressCardType.CARD_TYPE_ISSUE,
      }),
    );
  }

  async fetchPage(
    filter: BusinessProgressFilter,
    pageSize: number,
    offset: number,
  ): Promise<BusinessProgressPage> {
    if (pageSize < 1) return { cards: [], total: 0 };
    const cardType = CARD_TYPE_OF_FILTER[filter];
    const reply = await this.api.list(
      create(PBBusinessProgressCardListReqSchema, {
        page: Math.floor(offset / pageSize) + 1,
        pageSize,
        viewType: PBBusinessProgressCardListReq_ViewType.VIEW_TYPE_CURRENT,
        // a request for all cards leaves the type unset, which the service reads apart from "unspecified"
        ...(cardType === undefined ? {} : { cardType }),
      }),
    );
    const cards = reply.list.map(BusinessProgressCardView.forList(this.context()));
    if (filter !== BusinessProgressFilter.all) return { cards, total: reply.total };
    return {
      cards,
      total: reply.total,
      issueCount: BusinessProgressCardList.countOfType(
        reply.negativeTags,
        PbBusinessProgressCardType.CARD_TYPE_ISSUE,
      ),
      journeyCount: BusinessProgressCardList.countOfType(
        reply.negativeTags,
        PbBusinessProgressCardType.CARD_TYPE_JOURNEY,
      ),
    };
  }

  /** One page of the cards the user closed, of every type; a page size below 1 asks nothing. */
  async fetchHistory(page: number, pageSize: number): Promise<BusinessProgressPage> {
    if (pageSize < 1) return { cards: [], total: 0 };
    const reply = await this.api.list(
      create(PBBusinessProgressCardListReqSchema, {
        page,
        pageSize,
        viewType: PBBusinessProgressCardListReq_ViewType.VIEW_TYPE_HISTORY,
      }),
    );
    return { cards: reply.list.map(BusinessProgressCardView.forList(this.context())), total: reply.total };
  }
}

/** The earlier cards, ten a page, newest first, with the service's total. */
export function businessProgressHistoryLoader(
  cards: Pick<ServiceBusinessProgressCards, 'fetchHistory'>,
): PageLoader<BusinessProgressCardView, undefined> {
  return async ({ page, pageSize }) => {
    const { cards: items, total } = await cards.fetchHistory(page, pageSize);
    return { items, totalCount: total };
  };
}

export const BUSINESS_PROGRESS_HISTORY_PAGE_SIZE = 10;
