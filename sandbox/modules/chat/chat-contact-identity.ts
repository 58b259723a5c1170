import { create, toBytes } from '../../../app/proto/index';
import {
  PBContactIdentifyReqSchema,
  PBContactIdentifyRspSchema,
} from '../../../app/proto/gen/customer-form_pb';
import {
  PBContactBindCustomerReqSchema,
  PBContactBindCustomerRspSchema,
} from '../../../app/proto/gen/contact-binding_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedCustomer } from '../../seed';
import { validationError } from '../../strict-input';
import { editable, visibleCustomer } from '../customer/customers';
import { outsideScope } from '../account/service-access';

/**
 * Who a chat partner is to the caller ("ironBloom/customerContactRead/identify", platforms 5 and 9) and the
 * binding of a partner to a contact of a customer ("ironBloom/customerContactWrite/bindCustomer", bare on the
 * API host and in the package envelope on the chat host).
 *
 * A partner bound to a contact is that contact's customer: the caller's own (1), or a colleague's (2, without
 * the customer's name or id) when outside the caller's scope. The seed's partners hold every other kind, 0 to
 * 13; anyone else is a stranger (5). A bind needs a customer the caller may edit; a bad channel word, partner
 * or id is refused with nothing written.
 */

interface SeedPartner {
  identifier: string;
  cardType: number;
  name: string;
}

/** Partners of every kind the service knows, and one beyond the table (13). */
const PARTNERS: readonly SeedPartner[] = Array.from({ length: 14 }, (_, cardType) => ({
  identifier: `+4670000${String(cardType).padStart(4, '0')}`,
  cardType,
  name: `Partner ${cardType}`,
}));

const PLATFORMS = new Set([5, 9]);
const SNS_TYPES = new Set(['whatsapp', 'whatsapp_business']);
const STRANGER = 5;
const OWN_CUSTOMER = 1;
const COLLEAGUE_CUSTOMER = 2;

/** Bound partners: identifier to the contact's customer and the contact. */
const bindingsOf = (ctx: SandboxContext) =>
  ctx.shared('chatPartnerBindings', () => new Map<string, { companyId: string; contactId: string }>());

function identify(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBContactIdentifyReqSchema);
  if (!PLATFORMS.has(asked.platform)) return validationError(req, 'platform must be 5 or 9');
  const identifier = asked.identifier.trim();
  if (identifier === '') return validationError(req, 'identifier is required');
  const bound = bindingsOf(ctx).get(identifier);
  let answer;
  if (bound) {
    const customer = visibleCustomer(ctx, caller, bound.companyId);
    const company = ctx.data.customers.find((c) => c.id === bound.companyId);
    answer =
      customer?.kind === 'private'
        ? {
            cardType: OWN_CUSTOMER,
            companyId: BigInt(bound.companyId),
            name: company?.name ?? '',
            shortName: company?.name ?? '',
          }
        : { cardType: COLLEAGUE_CUSTOMER };
  } else {
    const partner = PARTNERS.find((p) => p.identifier === identifier);
    answer = partner ? { cardType: partner.cardType, name: partner.name } : { cardType: STRANGER };
  }
  const rsp = create(PBContactIdentifyRspSchema, answer);
  return ctx.protobuf(req, PBContactIdentifyRspSchema.typeName, toBytes(PBContactIdentifyRspSchema, rsp));
}

/** The customer and contact a bind names: a contact, or (updating the contact) a customer's first one. */
function bindTarget(
  ctx: SandboxContext,
  id: string,
  updateContact: boolean,
): { customer: SeedCustomer; contactId: string } | undefined {
  for (const customer of ctx.data.customers) {
    const contact = customer.contacts.find((c) => c.id === id);
    if (contact) return { customer, contactId: contact.id };
  }
  if (!updateContact) return undefined;
  const customer = ctx.data.customers.find((c) => c.id === id);
  const first = customer?.contacts[0];
  return customer && first ? { customer, contactId: first.id } : undefined;
}

function bind(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBContactBindCustomerReqSchema);
  if (!SNS_TYPES.has(asked.snsType))
    return validationError(req, 'snsType must be whatsapp or whatsapp_business');
  if (asked.snsId.trim() === '') return validationError(req, 'snsId is required');
  if (asked.userSnsId.trim() === '') return validationError(req, 'userSnsId is required');
  const target = bindTarget(ctx, asked.customerId.toString(), asked.updateContact);
  if (!target) return validationError(req, 'customerId names no contact');
  if (!editable(ctx, caller, [target.customer.id])) return outsideScope('没有编辑该客户的权限');
  bindingsOf(ctx).set(asked.snsId.trim(), { companyId: target.customer.id, contactId: target.contactId });
  const rsp = create(PBContactBindCustomerRspSchema, { result: true });
  return ctx.protobuf(
    req,
    PBContactBindCustomerRspSchema.typeName,
    toBytes(PBContactBindCustomerRspSchema, rsp),
  );
}

const routes: SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/customerContactRead/identify', handler: identify },
  { role: 'api', method: 'POST', path: 'ironBloom/customerContactWrite/bindCustomer', handler: bind },
  { role: 'chat', method: 'POST', path: 'ironBloom/customerContactWrite/bindCustomer', handler: bind },
];

export const chatContactIdentityModule: SandboxModule = { name: 'chat-contact-identity', routes };

/** The seeded partners' identifiers by kind, for tests. */
export const seededPartner = (cardType: number): string => PARTNERS[cardType]!.identifier;
