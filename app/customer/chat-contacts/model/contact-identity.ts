import { create } from '../../../proto/message';
import type { PBContactIdentifyReq, PBContactIdentifyRsp } from '../../../proto/gen/customer-form_pb';
import {
  PBContactBindCustomerReqSchema,
  type PBContactBindCustomerReq,
} from '../../../proto/gen/contact-binding_pb';
import { ContactRelationKind } from '../../model/contact-records';

/** The channel numbers identification sends. */
export const IdentifyPlatform = Object.freeze({ whatsappBusiness: 5, whatsappCloud: 9 } as const);
export const SnsType = Object.freeze({
  whatsapp: 'whatsapp',
  whatsappBusiness: 'whatsapp_business',
} as const);

/** What a chat partner is to the user, by the service's number; a number outside the table is no kind. */
export function relationOf(cardType: number): number | null {
  return Number.isInteger(cardType) && cardType >= 0 && cardType <= ContactRelationKind.publicLead
    ? cardType
    : null;
}

/** The cloud chat's identity of its partner. */
export interface CloudIdentity {
  readonly kind: number | null;
  readonly name: string;
  readonly shortName: string;
  readonly companyId: string;
}

/** The business chat's identity of its partner: known unless the service calls the partner a stranger. */
export interface BusinessIdentity {
  readonly companyId: bigint;
  readonly name: string;
  readonly shortName: string;
  readonly identifier: string;
  readonly known: boolean;
}

/**
 * The identification's request. The schema file carries the customer form's and the sales guide's records
 * too, which the chats that ask this never draw: its code comes with the first identification.
 */
export async function identifyRequest(
  platform: number,
  identifier: string,
  userId: bigint | undefined,
): Promise<PBContactIdentifyReq> {
  const { PBContactIdentifyReqSchema } = await import('../../../proto/gen/customer-form_pb');
  return create(PBContactIdentifyReqSchema, {
    platform,
    identifier,
    directOwner: true,
    // the user id is a 32-bit field: an id beyond it is left out rather than cut
    ...(userId !== undefined && userId <= 0x7fffffffn ? { userId: Number(userId) } : {}),
  });
}

export function cloudIdentityOf(rsp: PBContactIdentifyRsp): CloudIdentity {
  return {
    kind: relationOf(rsp.cardType),
    name: rsp.name,
    shortName: rsp.shortName,
    companyId: rsp.companyId.toString(),
  };
}

export function businessIdentityOf(rsp: PBContactIdentifyRsp, identifier: string): BusinessIdentity {
  return {
    companyId: rsp.companyId,
    name: rsp.name,
    shortName: rsp.shortName,
    identifier,
    known: rsp.cardType !== ContactRelationKind.stranger,
  };
}

export function bindRequest(
  snsType: string,
  partnerId: string,
  customerId: bigint,
  ownAccountId: string,
  updateContact: boolean,
): PBContactBindCustomerReq {
  return create(PBContactBindCustomerReqSchema, {
    snsType,
    snsId: partnerId,
    customerId,
    userSnsId: ownAccountId,
    updateContact,
    isRebind: false,
  });
}

/** A result's id text as a 64-bit id; anything that is no decimal id gives none. */
export function idOfText(value: unknown): bigint | undefined {
  const text = typeof value === 'bigint' || typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text.trim())) return undefined;
  const id = BigInt(text.trim());
  return id > 0n && id <= 0xffffffffffffffffn ? id : undefined;
}
