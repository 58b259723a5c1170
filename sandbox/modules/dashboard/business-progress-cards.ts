import { isFieldSet } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBBusinessProgressCardIgnoreReqSchema,
  PBBusinessProgressCardListReqSchema,
  PBBusinessProgressCardListReq_ViewType,
  PBBusinessProgressCardListRspSchema,
  PbBusinessProgressCardType,
} from '../../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { SeedError, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { detailsOf } from '../customer/customers';
import { permissionRefusalEnvelope } from '../../refusal';
import { SEED_FEED_WRITTEN_AT, seedSeconds } from '../../seed-dates';
import { COMPANY_PRIVATE_VIEW_KEY, FUNCTIONAL_ZUVO_AI_KEY } from '../../privilege-keys';

/**
 * "ironBloom/businessProgressCard/list": the cards of "seed/business-progress-cards.json" about the customers
 * the reader may see, newest first, a page at a time with the counts by card type. Only users with the AI
 * functions have business progress. "ironBloom/businessProgressCard/ignore" drops a card the user sees from
 * that user's current view until the next reset.
 */

interface SeedCard {
  readonly cardId: string;
  readonly cardType: 1 | 2;
  readonly priority: 0 | 1 | 2;
  readonly generatedAt: string;
  readonly companyId: string;
  readonly firstCate: readonly string[];
  readonly resolutionSummary: string;
  readonly opportunityStage: string;
  readonly progress: string;
  readonly followSuggestion: string;
  readonly hasChatRecord: boolean;
  /** "history": a card of the earlier view, closed or past; none: a current card. */
  readonly view?: 'history';
}

const MAX_PAGE_SIZE = 50;
const DIGITS = /^\d{1,19}$/;
const EPOCH_SECONDS = /^\d{1,12}$/;
const text = (v: unknown) => typeof v === 'string';

/** The cards each user ignored since the last reset. */
function ignoredOf(ctx: SandboxContext, userId: string): Set<string> {
  const users = ctx.state('ignoredCards', () => new Map<string, Set<string>>());
  let cards = users.get(userId);
  if (!cards) users.set(userId, (cards = new Set()));
  return cards;
}

export function businessProgressCardsOf(data: SeedData): readonly SeedCard[] {
  const raw = data.extra['business-progress-cards'];
  if (raw === undefined) return [];
  const valid =
    Array.isArray(raw) &&
    raw.every((c: Partial<SeedCard>) => {
      const known = data.customers.some((k) => k.id === c.companyId);
      return (
        text(c.cardId) &&
        DIGITS.test(c.cardId!) &&
        (c.cardType === 1 || c.cardType === 2) &&
        (c.priority === 0 || c.priority === 1 || c.priority === 2) &&
        text(c.generatedAt) &&
        EPOCH_SECONDS.test(c.generatedAt!) &&
        known &&
        Array.isArray(c.firstCate) &&
        c.firstCate.every(text) &&
        [c.resolutionSummary, c.opportunityStage, c.progress, c.followSuggestion].every(text) &&
        typeof c.hasChatRecord === 'boolean' &&
        (c.view === undefined || c.view === 'history')
      );
    });
  if (!valid)
    throw new SeedError(
      'business-progress-cards.json: cards of digit ids, type 1 or 2, priority 0-2, epoch seconds and a seeded customer',
    );
  return raw as SeedCard[];
}

export const businessProgressCardsModule: SandboxModule = {
  name: 'business-progress-cards',
  seed: (data) => void businessProgressCardsOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/businessProgressCard/list',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        if (!caller.holds(FUNCTIONAL_ZUVO_AI_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBBusinessProgressCardListReqSchema);
        if (asked.page < 1 || asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `page must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        if (!(asked.viewType in PBBusinessProgressCardListReq_ViewType))
          return validationError(req, 'viewType is not a known view');
        const typed = [
          PbBusinessProgressCardType.CARD_TYPE_ISSUE,
          PbBusinessProgressCardType.CARD_TYPE_JOURNEY,
        ];
        // an unset type asks for all cards; a set one must name a kind (an explicit "unspecified" does not)
        const cardType = isFieldSet(asked, PBBusinessProgressCardListReqSchema.field.cardType)
          ? asked.cardType
          : undefined;
        if (cardType !== undefined && !typed.includes(cardType))
          return validationError(req, 'cardType is CARD_TYPE_ISSUE or CARD_TYPE_JOURNEY when given');
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const ignored = ignoredOf(ctx, caller.userId);
        // the current view holds the live cards still open, the history the earlier ones and those the user
        // closed; the important view holds only cards the user has marked: none here
        const view = asked.viewType;
        const inView = (card: SeedCard) =>
          view === PBBusinessProgressCardListReq_ViewType.VIEW_TYPE_HISTORY
            ? card.view === 'history' || ignored.has(card.cardId)
            : view === PBBusinessProgressCardListReq_ViewType.VIEW_TYPE_CURRENT &&
              card.view === undefined &&
              !ignored.has(card.cardId);
        const visible = businessProgressCardsOf(ctx.data)
          .map((card) => ({ card, company: ctx.data.customers.find((c) => c.id === card.companyId)! }))
          .filter(({ card, company }) => inView(card) && scope.sees(company.ownerUserId))
          .sort((a, b) => Number(b.card.generatedAt) - Number(a.card.generatedAt));
        const ofType = visible.filter(({ card }) => cardType === undefined || card.cardType === cardType);
        const countOf = (type: number) => visible.filter(({ card }) => card.cardType === type).length;
        const owner = (id: string) => ctx.data.accounts.find((a) => a.id === id);
        const rsp = create(PBBusinessProgressCardListRspSchema, {
          total: ofType.length,
          negativeTags: [1, 2]
            .filter((type) => countOf(type) > 0)
            .map((type) => ({ cardType: type, count: countOf(type) })),
          list: ofType
            .slice((asked.page - 1) * asked.pageSize, asked.page * asked.pageSize)
            .map(({ card, company }) => {
              const user = owner(company.ownerUserId);
              return {
                cardId: BigInt(card.cardId),
                cardType: card.cardType,
                priority: card.priority,
                // written in the to-do feed's year: moved by the days since, as the cards it tells of are
                generatedAt: String(
                  seedSeconds(Number(card.generatedAt), SEED_FEED_WRITTEN_AT, ctx.clock.now()),
                ),
                companyInfo: {
                  companyId: BigInt(company.id),
                  userId: user ? [Number(user.id)] : [],
                  name: company.name,
                  country: company.country,
                  userList: user ? [{ userId: Number(user.id), nickname: user.nickname }] : [],
                  // the customer's tags as they stand now: a tag set on the customer shows on its cards
                  companyTag: (detailsOf(ctx, company.id).tags ?? []).map((t) => ({
                    tagId: BigInt(t['tag_id'] ?? '0'),
                    name: t['tag_name'] ?? '',
                    color: t['tag_color'] ?? '',
                  })),
                },
                stickingPointInfo: {
                  firstCate: [...card.firstCate],
                  resolutionSummary: card.resolutionSummary,
                },
                journeyInfo: { opportunityStage: card.opportunityStage, progress: card.progress },
                suggestionInfo: { followSuggestion: card.followSuggestion },
                hasChatRecord: card.hasChatRecord,
              };
            }),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessProgressCardListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/businessProgressCard/ignore',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        if (!caller.holds(FUNCTIONAL_ZUVO_AI_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBBusinessProgressCardIgnoreReqSchema);
        if (asked.cardType !== 1 && asked.cardType !== 2)
          return validationError(req, 'cardType is CARD_TYPE_ISSUE or CARD_TYPE_JOURNEY');
        const card = businessProgressCardsOf(ctx.data).find((c) => c.cardId === asked.cardId.toString());
        const company = card && ctx.data.customers.find((c) => c.id === card.companyId);
        // a card the user cannot see is answered as one that does not exist
        if (!card || !company || !ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY).sees(company.ownerUserId))
          return validationError(req, 'no such card');
        if (card.cardType !== asked.cardType) return validationError(req, "cardType is not the card's type");
        ignoredOf(ctx, caller.userId).add(card.cardId);
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
