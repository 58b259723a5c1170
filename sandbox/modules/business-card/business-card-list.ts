/*
 * Answers three POST routes over the card array that businessCardsOf returns; saving and deleting
 * change that array in place, which is how the next list request sees the result. Listing checks
 * the paging and the caller's reach first, then filters the cards, turns those left into
 * summaries, searches the names in these and cuts out the page last. Saving by id and deleting
 * both go through ownDrafts, which checks the whole batch before a card is touched. Invalid input
 * is returned as an answer, whereas refusePermission is called without a return and has to end the
 * request itself.
 */
import { create, toBytes } from '../../../app/proto/index';
import {
  PBBusinessCardListReqSchema,
  PBBusinessCardListReq_Status,
  PBBusinessCardListRspSchema,
} from '../../../app/proto/gen/business-card_pb';
import {
  BatchDeleteBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReqSchema,
  BatchSaveBusinessCardDraftReq_SaveType,
} from '../../../app/proto/gen/services/business-card_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import { cardCreateTime, cardFields } from './business-card-form';
import { departmentMemberIds } from '../org/org-departments';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';
import { BUSINESS_CARD_RW_KEY } from '../../privilege-keys';

/**
 * A larger page is refused, not cut down: 100 passes, 101 is invalid input.
 */
const MAX_PAGE_SIZE = 100;
type Card = ReturnType<typeof businessCardsOf>[number];

/**
 * Some fields hold a JSON list as text: '["a","b"]' gives a. An empty string is not valid JSON, so
 * it lands in the catch and gives '', as do an empty list and a first entry that is not a string.
 */
const firstValue = (json: string): string => {
  try {
    const list = JSON.parse(json) as unknown;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  } catch {
    return '';
  }
};

/**
 * The position at is the card's index in the full card array, not in the filtered list, because
 * the creation time is derived from it.
 */
function summaryOf(ctx: SandboxContext, card: Card, at: number, callerId: string) {
  const fields = cardFields(ctx.data, card);
  const value = (list: typeof fields.customer, key: string) => list.find((f) => f.key === key)?.value ?? '';
  const email = firstValue(value(fields.customer, 'email'));
  // An own draft that is still movable can be erased but neither transferred nor archived; once
  // saved, it allows all three. A card that is not movable counts as archived and allows none of
  // them.
  return {
    businessCardId: BigInt(card.id),
    companyCard: { name: value(fields.company, 'name') },
    customerCard: {
      name: value(fields.customer, 'name'),
      post: value(fields.customer, 'post'),
      email: email ? [email] : [],
    },
    image: { id: BigInt(card.id) + 1n, url: '' },
    // a card a customer was made from is the customer's; it can no longer be moved or thrown away
    isArchive: !card.movable,
    createTime: BigInt(cardCreateTime(at)),
    // only the holder may throw away or hand on a card; a colleague's card is there to look at
    erasable: card.movable && card.ownerUserId === callerId,
    transferable: card.movable && !card.draft && card.ownerUserId === callerId,
    archivable: card.movable && !card.draft && card.ownerUserId === callerId,
  };
}

/** The named cards, which must all be the caller's drafts; any other id refuses the whole batch. */
function ownDrafts(ctx: SandboxContext, userId: string, ids: readonly bigint[]): Card[] {
  const cards = businessCardsOf(ctx);
  // An id named twice yields the same card twice. That does no harm: saving clears the flag again,
  // and deleting collects the cards in a set.
  const chosen = ids.map((id) => cards.find((c) => c.id === String(id)));
  // Unknown ids, other holders' cards and saved cards are refused alike, so the answer does not
  // tell which it was. The cast below relies on this check having ruled out undefined.
  if (chosen.some((c) => c === undefined || c.ownerUserId !== userId || !c.draft)) {
    refusePermission();
  }
  return chosen as Card[];
}

/**
 * The caller's business cards, page by page: "businessCardList" lists the holder (saved cards, or drafts
 * only, or both, narrowed by archive state and search text); "batchSaveBusinessCardDraft" moves drafts into
 * the holder and "batchDeleteBusinessCardDraft" throws drafts away. Only the caller's own cards are listed,
 * saved or removed; a batch naming any other card changes nothing.
 */
export const businessCardListModule: SandboxModule = {
  name: 'business-card-list',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/businessCardList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBBusinessCardListReqSchema);
        // An unset number arrives as 0 in protobuf, so a request without a page number or page
        // size is refused as well.
        if (asked.pageNo < 1) return validationError(req, 'page_no starts at 1');
        if (asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `page_size must be 1 to ${MAX_PAGE_SIZE}`);
        // 0 lists only movable cards, 1 only archived ones, 2 both.
        if (asked.archiveType > 2) return validationError(req, 'archive_type must be 0, 1 or 2');
        // Another holder's cards are listed only inside the card right's scope; drafts only to their holder.
        const scope = ctx.scope(req, BUSINESS_CARD_RW_KEY);
        const mine = (owner: string) => owner === caller.userId;
        const visible = (owner: string) => mine(owner) || scope.sees(owner);
        // 0 means that no holder was named. The same reading applies to the department id below.
        const named = asked.userId !== 0 ? String(asked.userId) : undefined;
        if (named !== undefined && !visible(named)) refusePermission();
        const department =
          asked.departmentId !== 0 ? departmentMemberIds(ctx.data, String(asked.departmentId)) : undefined;
        // An undefined member set can also mean that no department was asked for, so the id is
        // tested again to tell an unknown department from none.
        if (asked.departmentId !== 0 && department === undefined)
          return validationError(req, 'department_id names no department');
        const drafts = asked.status === PBBusinessCardListReq_Status.BUSINESS_CARD_DRAFT_STATUS;
        const keyword = asked.content.trim().toLowerCase();
        const all = businessCardsOf(ctx);
        // The index is paired with each card before filtering, since summaryOf needs the original
        // position. For drafts only the caller's own count; otherwise a named holder takes
        // precedence over a department. With a status that is neither drafts nor saved, both kinds
        // are listed, but a colleague's drafts are still dropped. The keyword is applied to the
        // summaries, as the names come from the card's fields.
        const own = all
          .map((card, at) => ({ card, at }))
          .filter(({ card }) =>
            drafts
              ? mine(card.ownerUserId)
              : named !== undefined
                ? card.ownerUserId === named
                : visible(card.ownerUserId) && (department === undefined || department.has(card.ownerUserId)),
          )
          .filter(({ card }) => drafts || card.draft !== true || mine(card.ownerUserId))
          .filter(({ card }) =>
            asked.status === PBBusinessCardListReq_Status.BUSINESS_CARD_DRAFT_STATUS
              ? card.draft === true
              : asked.status === PBBusinessCardListReq_Status.BUSINESS_CARD_SAVED_STATUS
                ? card.draft !== true
                : true,
          )
          .filter(({ card }) => asked.archiveType === 2 || (asked.archiveType === 1) === !card.movable)
          .map(({ card, at }) => summaryOf(ctx, card, at, caller.userId))
          .filter(
            (s) =>
              keyword === '' ||
              [s.companyCard.name, s.customerCard.name].some((t) => t.toLowerCase().includes(keyword)),
          );
        // Page 3 of size 20 starts at 40, so 45 matches leave 5 cards on it. A page past the end
        // is empty, while total still gives the full count.
        const from = (asked.pageNo - 1) * asked.pageSize;
        const rsp = create(PBBusinessCardListRspSchema, {
          total: own.length,
          list: own.slice(from, from + asked.pageSize),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessCardListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/batchSaveBusinessCardDraft',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, BatchSaveBusinessCardDraftReqSchema);
        const all = asked.saveType === BatchSaveBusinessCardDraftReq_SaveType.TYPE_SAVE_ALL;
        // Ids and the save-all type exclude each other, and one of them is required, so an empty
        // list can never be taken for all drafts.
        if (all && asked.businessCardIds.length > 0)
          return validationError(req, 'saving all drafts names no ids');
        if (!all && asked.businessCardIds.length === 0)
          return validationError(req, 'business_card_ids is required');
        // Saving all picks the caller's drafts by itself and needs no refusal; with no drafts it
        // succeeds and changes nothing. Named ids go through the batch check.
        const chosen = all
          ? businessCardsOf(ctx).filter((c) => c.ownerUserId === caller.userId && c.draft)
          : ownDrafts(ctx, caller.userId, asked.businessCardIds);
        // Only the flag changes; the card keeps its place in the array.
        for (const card of chosen) card.draft = false;
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/batchDeleteBusinessCardDraft',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, BatchDeleteBusinessCardDraftReqSchema);
        if (asked.businessCardIds.length === 0) return validationError(req, 'business_card_ids is required');
        // The set compares by identity, so it must hold the very objects of the card array. The
        // check runs before anything is removed.
        const chosen = new Set(ownDrafts(ctx, caller.userId, asked.businessCardIds));
        const cards = businessCardsOf(ctx);
        // Runs backwards because splice moves the later cards down by one; going forwards, the
        // card after a removed one would be skipped. The array is changed in place because it is
        // the shared one.
        for (let i = cards.length - 1; i >= 0; i--) if (chosen.has(cards[i]!)) cards.splice(i, 1);
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
