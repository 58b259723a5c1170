import type { BusinessCardApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import {
  PBBusinessCardDetailReqSchema,
  type PBBusinessCompanyFieldConflictInfo,
} from '../../proto/gen/business-card_pb';

const log = getLogger('CardConflicts');

export interface ConflictOwner {
  readonly userId: string;
  readonly nickname: string;
}

/** An existing customer that already carries some of a card's values. */
export interface BusinessCardConflict {
  readonly isViewable: boolean;
  readonly isEditable: boolean;
  /** The customer lies in the public pool. */
  readonly isPublic: boolean;
  /** The customer belongs to the signed-in user. */
  readonly checkOwner: boolean;
  readonly hasPoolPrivilege: boolean;
  /** The names of the fields whose values collide. */
  readonly duplicateFields: readonly string[];
  readonly owners: readonly ConflictOwner[];
  readonly companyId: string;
  readonly name: string;
  /** Milliseconds since the epoch, as the service sends them. */
  readonly createTime: number;
}

export function customerConflictOf(info: PBBusinessCompanyFieldConflictInfo): BusinessCardConflict {
  return {
    isViewable: info.isViewable ?? false,
    isEditable: info.isEditable ?? false,
    isPublic: info.isPublic ?? false,
    checkOwner: info.checkOwner ?? false,
    hasPoolPrivilege: info.hasPoolPrivilege ?? false,
    duplicateFields: [...info.duplicateFields],
    owners: info.userList.map((u) => ({ userId: String(u.userId ?? 0), nickname: u.nickname ?? '' })),
    companyId: String(info.companyId ?? 0n),
    name: info.name ?? '',
    createTime: Number(info.createTime ?? 0n),
  };
}

/** A card id that is no unsigned 64-bit decimal is refused, never sent as another card's id. */
export class CardIdError extends Error {
  override readonly name = 'CardIdError';
  constructor(readonly text: string) {
    super(`not a card id: ${text}`);
  }
}

function cardId(text: string): bigint {
  if (!/^\d{1,20}$/.test(text)) throw new CardIdError(text);
  const id = BigInt(text);
  if (id > 0xffffffffffffffffn) throw new CardIdError(text);
  return id;
}

/** The customers that already carry the card's values, in the service's order. */
export async function fieldConflicts(
  api: Pick<BusinessCardApi, 'businessFieldUniqueDetail'>,
  cardIdText: string,
): Promise<BusinessCardConflict[]> {
  const rsp = await api.businessFieldUniqueDetail(
    create(PBBusinessCardDetailReqSchema, { businessCardId: cardId(cardIdText), originListFlag: true }),
  );
  return rsp.list.map(customerConflictOf);
}

export interface CardConflictState {
  readonly conflicts: readonly BusinessCardConflict[];
  /** Set once the first conflicts arrive; the card screen warns then. */
  readonly noticeShown: boolean;
}

export interface CardConflictDeps {
  readonly api: Pick<BusinessCardApi, 'businessFieldUniqueDetail'>;
  /** The host's custom-error report (message and stack). */
  readonly reportError?: (message: string, stack: string) => void;
}

/**
 * The card screen's conflict list. A card already turned into a customer has none (a shown list is cleared,
 * nothing is asked); otherwise the service is asked after every load. A failed lookup is logged and reported
 * and keeps the list as it was: the user is not told.
 */
export class CardConflictLookupCubit extends Cubit<CardConflictState> {
  constructor(private readonly deps: CardConflictDeps) {
    super({ conflicts: [], noticeShown: false });
  }

  async cardLoaded(card: { readonly cardId: string; readonly companyId: bigint }): Promise<void> {
    if (card.companyId !== 0n) {
      if (this.state.conflicts.length > 0) this.emit({ ...this.state, conflicts: [] });
      return;
    }
    let conflicts: BusinessCardConflict[];
    try {
      conflicts = await fieldConflicts(this.deps.api, card.cardId);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.warning(() => `card conflicts of ${card.cardId}: ${String(error)}`, error);
      this.deps.reportError?.(String(error), stack);
      return;
    }
    if (this.isClosed) return;
    this.emit({ conflicts, noticeShown: this.state.noticeShown || conflicts.length > 0 });
  }
}
