import type { BusinessCardApi } from '../../net/api';
import { ListQueryFilter } from '../../org';
import { create } from '../../proto';
import {
  PBBusinessCardListReqSchema,
  PBBusinessCardListReq_Status,
  PBSaveBusinessCardReqSchema,
  type PBBusinessCardSummaryInfo,
} from '../../proto/gen/business-card_pb';
import {
  BatchDeleteBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReq_SaveType,
} from '../../proto/gen/services/business-card_pb';

/** Which cards a list shows, by whether a customer was made from them; the value is the wire's. */
export const BusinessCardArchiveFilter = Object.freeze({ all: 2, isArchived: 1, notArchived: 0 } as const);
export type BusinessCardArchiveFilter =
  (typeof BusinessCardArchiveFilter)[keyof typeof BusinessCardArchiveFilter];

/** A picture of a card side: its stored id and address. */
export interface CardImageRef {
  readonly id: bigint;
  readonly url: string;
}

/** One card of a list, as its row shows it. */
export interface BusinessCardSummary {
  readonly companyName: string;
  readonly contactName: string;
  readonly contactPost: string;
  readonly contactEmails: readonly string[];
  readonly frontImage: CardImageRef;
  readonly businessCardId: bigint;
  readonly isArchive: boolean;
  readonly createTime: bigint;
  readonly erasable: boolean;
  readonly transferable: boolean;
  readonly backImage: CardImageRef;
}

const imageOf = (image: { id: bigint; url: string } | undefined): CardImageRef => ({
  id: image?.id ?? 0n,
  url: image?.url ?? '',
});

export function cardSummaryOf(info: PBBusinessCardSummaryInfo): BusinessCardSummary {
  return {
    companyName: info.companyCard?.name ?? '',
    contactName: info.customerCard?.name ?? '',
    contactPost: info.customerCard?.post ?? '',
    contactEmails: [...(info.customerCard?.email ?? [])],
    frontImage: imageOf(info.image),
    businessCardId: info.businessCardId,
    isArchive: info.isArchive,
    createTime: info.createTime,
    erasable: info.erasable,
    transferable: info.transferable,
    backImage: imageOf(info.backImage),
  };
}

const UINT32_MAX = 0xffffffffn;
/** The list request carries user and department ids in 32 bits: a wider id is no one's, never another's. */
function narrowId(id: bigint | undefined, what: string): number | undefined {
  if (id === undefined) return undefined;
  if (id < 0n || id > UINT32_MAX) throw new RangeError(`${what} out of range: ${id}`);
  return Number(id);
}

/** The business-card calls of the card lists: a page of cards, and the drafts' batch save and removal. */
export class BusinessCardRepository {
  constructor(
    private readonly api: Pick<
      BusinessCardApi,
      'businessCardList' | 'batchSaveBusinessCardDraft' | 'batchDeleteBusinessCardDraft' | 'saveBusinessCard'
    >,
  ) {}

  async listPage(
    query: ListQueryFilter,
    page: number,
    pageSize: number,
  ): Promise<{ total: number; cards: BusinessCardSummary[] }> {
    const userId = narrowId(query.userId, 'user id');
    const departmentId = narrowId(query.departmentId, 'department id');
    const rsp = await this.api.businessCardList(
      create(PBBusinessCardListReqSchema, {
        pageSize,
        pageNo: page,
        // a query that names no archive asks for every card, as the lists open
        archiveType: query.archiveType ?? BusinessCardArchiveFilter.all,
        ...(query.keyword !== undefined ? { content: query.keyword } : {}),
        ...(userId !== undefined ? { userId } : {}),
        ...(departmentId !== undefined ? { departmentId } : {}),
        ...(query.isDraft === true
          ? { status: PBBusinessCardListReq_Status.BUSINESS_CARD_DRAFT_STATUS }
          : {}),
      }),
    );
    return { total: rsp.total, cards: rsp.list.map(cardSummaryOf) };
  }

  /** How many recognised cards of the user wait to be saved (one card is asked for: only the total counts). */
  async draftTotal(userId: bigint): Promise<number> {
    const page = await this.listPage(
      ListQueryFilter.make({ archiveType: BusinessCardArchiveFilter.all, isDraft: true, userId }),
      1,
      1,
    );
    return page.total;
  }

  /** No ids saves every draft of the user, not none. */
  async saveDrafts(ids: readonly bigint[]): Promise<void> {
    await this.api.batchSaveBusinessCardDraft(
      create(BatchSaveBusinessCardDraftReqSchema, {
        businessCardOriginListFlag: true,
        ...(ids.length === 0
          ? { saveType: BatchSaveBusinessCardDraftReq_SaveType.TYPE_SAVE_ALL }
          : { businessCardIds: [...ids] }),
      }),
    );
  }

  async deleteDrafts(ids: readonly bigint[]): Promise<void> {
    await this.api.batchDeleteBusinessCardDraft(
      create(BatchDeleteBusinessCardDraftReqSchema, { businessCardIds: [...ids] }),
    );
  }

  /** Takes one saved card out of the holder. */
  async disableCard(id: bigint): Promise<void> {
    await this.api.saveBusinessCard(
      create(PBSaveBusinessCardReqSchema, { businessCardId: id, enableFlag: false }),
    );
  }
}
