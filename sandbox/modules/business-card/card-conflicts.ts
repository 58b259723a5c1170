/*
 * Matches one card's values against the seeded customers and the public pool, and serves the
 * result as a protobuf route. The handler settles who asks and whether the card is theirs before
 * it reads the card's values, and it runs the search only for a card not yet filed. Rights are
 * worked out per match from the caller's scope, so two callers can get different flags for the
 * same customer. Seed access goes through one checked reader, shared by the route, the search and
 * the exported lookup.
 */
import { create, toBytes } from '../../../app/proto/index';
import {
  PBBusinessCardDetailReqSchema,
  PBCheckBusinessFieldRspSchema,
  type PBBusinessCompanyFieldConflictInfoSchema,
} from '../../../app/proto/gen/business-card_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { SandboxContext, SandboxModule } from '../../module';
import { SeedError, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { editable, visibleCustomer } from '../customer/customers';
import type { VisibilityScope } from '../../visibility';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';
import { COMPANY_POOL_VIEW_KEY } from '../../privilege-keys';

/**
 * "ironBloom/customerRead/BusinessFieldUniqueDetail": the existing customers that already carry a card's
 * values (company name, a contact's e-mail, a contact's phone), from "seed/card-conflicts.json". Only the
 * card's holder may ask; a card already turned into a customer has none. Each conflict says what the caller
 * may do with it (see, edit, take from the pool) and names its owners.
 */

interface CardValues {
  /**
   * "0" means not yet filed; any other value makes the route answer an empty list.
   */
  companyId: string;
  companyName: string;
  email: string;
  /**
   * Free formatting is fine, since only the digits are compared.
   */
  tel: string;
}

interface ConflictSeed {
  cards: Record<string, CardValues>;
  /**
   * Keyed by customer id, each value whole seconds as decimal text that BigInt can parse; an id
   * left out is sent as 0.
   */
  createTimes: Record<string, string>;
}

/**
 * These labels go to the client unchanged in duplicateFields, so rewording one changes the answer.
 */
const NAME_FIELD = '公司名称';
const EMAIL_FIELD = '邮箱';
const TEL_FIELD = '电话';

function seedOf(data: SeedData): ConflictSeed {
  const raw = data.extra['card-conflicts'] as Partial<ConflictSeed> | undefined;
  // Only the presence of the cards object is checked, not its entries; creation times may be left
  // out altogether.
  if (!raw || typeof raw.cards !== 'object' || raw.cards === null)
    throw new SeedError('card-conflicts.json: cards are required');
  return { cards: raw.cards, createTimes: raw.createTimes ?? {} };
}

/** The customer a seed card was filed as ("0": none yet). */
export function boundCompanyOf(data: SeedData, cardId: string): string {
  // An id without a seed entry reads the same as a card not yet filed.
  return seedOf(data).cards[cardId]?.companyId ?? '0';
}

/**
 * Blank never equals blank, otherwise a card without an e-mail would collide with every contact
 * lacking one. " AL Noor" and "al noor" do match.
 */
const same = (a: string, b: string) => a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * "+46 (8) 12-34" becomes "4681234". A country code stays part of the number, so the same phone
 * written without it does not match.
 */
const digits = (t: string) => t.replace(/\D/g, '');

type Conflict = MessageInitShape<typeof PBBusinessCompanyFieldConflictInfoSchema>;

function conflictsOf(ctx: SandboxContext, caller: VisibilityScope, card: CardValues): Conflict[] {
  const { createTimes } = seedOf(ctx.data);
  const poolPrivilege = caller.holds(COMPANY_POOL_VIEW_KEY);
  // Shared by both loops so customers and pool entries are judged by the same rules. The pool
  // privilege is the caller's alone and is therefore read once, outside.
  const rights = (id: string) => ({
    isViewable: visibleCustomer(ctx, caller, id) !== undefined,
    isEditable: editable(ctx, caller, [id]),
    hasPoolPrivilege: poolPrivilege,
    companyId: BigInt(id),
    createTime: BigInt(createTimes[id] ?? '0'),
  });
  const found: Conflict[] = [];
  for (const customer of ctx.data.customers) {
    // Filled in the fixed order name, e-mail, phone, which is the order the client receives.
    const fields: string[] = [];
    if (same(customer.name, card.companyName)) fields.push(NAME_FIELD);
    if (customer.contacts.some((c) => same(c.email, card.email))) fields.push(EMAIL_FIELD);
    const tel = digits(card.tel);
    // Without the empty check a card with no digits in its phone would match each contact that has
    // none either.
    if (tel !== '' && customer.contacts.some((c) => digits(c.phone) === tel)) fields.push(TEL_FIELD);
    if (fields.length === 0) continue;
    // An owner id without an account leaves the owner list empty, while checkOwner still compares
    // the raw ids.
    const owner = ctx.data.accounts.find((a) => a.id === customer.ownerUserId);
    found.push({
      ...rights(customer.id),
      isPublic: false,
      checkOwner: customer.ownerUserId === caller.userId,
      duplicateFields: fields,
      userList: owner ? [{ userId: Number(owner.id), nickname: owner.nickname }] : [],
      name: customer.name,
    });
  }
  // Pool entries carry just an id and a name, so the company name is the one field that can
  // collide. A seed without a pool adds nothing.
  const pool = (ctx.data.extra['customerList'] as { publicPool?: Array<{ id: string; name: string }> })
    ?.publicPool;
  for (const pooled of pool ?? []) {
    if (!same(pooled.name, card.companyName)) continue;
    found.push({
      ...rights(pooled.id),
      isPublic: true,
      checkOwner: false,
      duplicateFields: [NAME_FIELD],
      userList: [],
      name: pooled.name,
    });
  }
  return found;
}

export const cardConflictsModule: SandboxModule = {
  name: 'card-conflicts',
  // Called for its throw alone: a seed file without cards fails here instead of at a request.
  seed(data) {
    seedOf(data);
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/BusinessFieldUniqueDetail',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBBusinessCardDetailReqSchema);
        // Zero is also what an unset id decodes to, so a missing id is caught here too.
        if (asked.businessCardId === 0n) return validationError(req, 'business_card_id is required');
        // Compared as text because 19-digit ids are beyond what a number holds exactly.
        const id = String(asked.businessCardId);
        const card = businessCardsOf(ctx).find((c) => c.id === id);
        // another holder's card and an unknown id are refused alike
        if (!card || card.ownerUserId !== caller.userId) refusePermission();
        const values = seedOf(ctx.data).cards[id];
        // A held card without seed values is treated like a filed one: an empty list, not an
        // error.
        const list = values && values.companyId === '0' ? conflictsOf(ctx, caller, values) : [];
        const rsp = create(PBCheckBusinessFieldRspSchema, { list });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBCheckBusinessFieldRspSchema, rsp));
      },
    },
  ],
};
