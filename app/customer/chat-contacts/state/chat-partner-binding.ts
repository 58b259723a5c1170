import { getLogger } from '../../../platform/log';
import { CustomerAddresses } from '../../model/route-addresses';
import { Cubit } from '../../../platform/state';
import type { PBContactIdentifyReq, PBContactIdentifyRsp } from '../../../proto/gen/customer-form_pb';
import type {
  PBContactBindCustomerReq,
  PBContactBindCustomerRsp,
} from '../../../proto/gen/contact-binding_pb';
import {
  IdentifyPlatform,
  SnsType,
  bindRequest,
  cloudIdentityOf,
  idOfText,
  identifyRequest,
  type CloudIdentity,
} from '../model/contact-identity';
import { isJsonObject } from '../../../platform/json/json-value';

const log = getLogger('ChatPartnerBinding');

/** The partner as the chat knows it: identifier and display name. */
export interface ChatPartner {
  readonly identifier: string;
  readonly displayName: string;
}

/**
 * The locations the chat opens for a partner, where it is bound to an existing customer and where a new one is
 * made for it; their query carries the partner.
 */
export const ChatPartnerLocations = {
  bindExisting: (p: ChatPartner): string =>
    CustomerAddresses.bindContact.location({
      action_type: 'add_whats_app',
      platform: 'whatsapp',
      client: p.identifier,
      user_name: p.displayName,
    }),
  createCustomer: (p: ChatPartner): string =>
    CustomerAddresses.formCreate.location({
      platform: 'whatsapp',
      client: p.identifier,
      user_name: p.displayName,
      create_type: 'whats_app',
    }),
};

const member = (result: unknown, key: string): unknown =>
  isJsonObject(result) ? (result as Record<string, unknown>)[key] : undefined;

export type BindStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'success' }
  | { readonly kind: 'failed'; readonly error?: unknown };

export interface CloudPartnerState {
  readonly identity: CloudIdentity | undefined;
  readonly status: BindStatus;
}

export interface CloudPartnerDeps {
  identify(request: PBContactIdentifyReq): Promise<PBContactIdentifyRsp>;
  bind(request: PBContactBindCustomerReq): Promise<PBContactBindCustomerRsp>;
  userId(): Promise<bigint | undefined>;
  /** Opens a page; settles with its result. */
  open(location: string): Promise<unknown>;
  /** The contact ids of a customer, in the service's order. */
  contactIds(companyId: string): Promise<readonly string[]>;
}

/**
 * The cloud chat's partner: who the partner is, and binding it to the customer picked (its contact id, as
 * the contact search answers) or to the first contact of a customer made for it.
 */
export class CloudPartnerCubit extends Cubit<CloudPartnerState> {
  constructor(
    private readonly partner: ChatPartner,
    private readonly deps: CloudPartnerDeps,
  ) {
    super({ identity: undefined, status: { kind: 'idle' } });
  }

  /** Asks who the partner is; a failure is logged and the last identity stays. */
  async identify(): Promise<void> {
    if (this.partner.identifier === '') return;
    try {
      const userId = await this.deps.userId().catch(() => undefined);
      const rsp = await this.deps.identify(
        await identifyRequest(IdentifyPlatform.whatsappCloud, this.partner.identifier, userId),
      );
      this.emit({
        identity: cloudIdentityOf(rsp),
        status: this.state.status.kind === 'failed' ? { kind: 'idle' } : this.state.status,
      });
    } catch (error) {
      log.severe('the chat partner could not be identified', error);
    }
  }

  /** Binds to the contact the chooser answers with; nothing is sent without one. */
  async bindExisting(ownAccountId: string): Promise<void> {
    const result = await this.deps.open(ChatPartnerLocations.bindExisting(this.partner));
    const id = idOfText(member(result, 'customer_id'));
    if (id !== undefined) await this.bind(id, ownAccountId);
  }

  /** Binds to the first contact of a customer created for the partner; a customer without contacts fails. */
  async createAndBind(ownAccountId: string): Promise<void> {
    const result = await this.deps.open(ChatPartnerLocations.createCustomer(this.partner));
    const companyId = idOfText(member(result, 'company_id'));
    if (companyId === undefined) return;
    let first: bigint | undefined;
    try {
      first = idOfText((await this.deps.contactIds(companyId.toString()))[0]);
    } catch (error) {
      this.emit({ ...this.state, status: { kind: 'failed', error } });
      return;
    }
    if (first === undefined) {
      this.emit({ ...this.state, status: { kind: 'failed' } });
      return;
    }
    await this.bind(first, ownAccountId);
  }

  private async bind(customerId: bigint, ownAccountId: string): Promise<void> {
    if (this.partner.identifier === '' || ownAccountId === '') return;
    this.emit({ ...this.state, status: { kind: 'inProgress' } });
    try {
      const rsp = await this.deps.bind(
        bindRequest(SnsType.whatsapp, this.partner.identifier, customerId, ownAccountId, false),
      );
      this.emit({ ...this.state, status: rsp.result ? { kind: 'success' } : { kind: 'failed' } });
      if (rsp.result) await this.identify();
    } catch (error) {
      log.severe('the chat partner could not be bound', error);
      this.emit({ ...this.state, status: { kind: 'failed', error } });
    }
  }
}
