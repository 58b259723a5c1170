import { errorToastText } from '../../design';
import { tr } from '../../i18n';
import type { MailApi } from '../../net/api';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import {
  PBMailCardReqSchema,
  PBWriteMailReplyReqSchema,
  type PBWriteMailReplyReq,
} from '../../proto/gen/mail_pb';
import { MailSenderRelation, senderRelationOf } from '../data/model/mail-list-item';
import type { MailCardOpenArgs } from './mail-card-launcher';

/** Who an address is to the user: the card's wire values are the sender relations of the lists. */
export { MailSenderRelation as CardType } from '../data/model/mail-list-item';

/** What the reading page learns of a tapped address. */
export interface MailCardSummary {
  readonly email: string;
  readonly name: string;
  readonly nickname: string;
  readonly cardType: number;
  readonly companyId: bigint;
  readonly leadId: bigint;
  readonly mailBoxId: string;
  readonly mailId: string;
}

export class MailCardLookup {
  constructor(private readonly api: Pick<MailApi, 'mailCard'>) {}

  async fetch(address: string): Promise<MailCardSummary> {
    const answer = await this.api.mailCard(create(PBMailCardReqSchema, { email: address }));
    return Object.freeze({
      email: answer.email,
      name: answer.name,
      nickname: answer.nickname,
      cardType: answer.cardType,
      companyId: answer.companyId,
      leadId: answer.leadId,
      mailBoxId: '',
      mailId: '',
    });
  }
}

export interface MailCardLookupState {
  readonly summary: MailCardSummary | null;
}

/** The page the lookup reports to: whether it is still shown, and how it toasts. */
export interface MailCardLookupPage {
  mounted(): boolean;
  toast(text: string): void;
}

const EMPTY: MailCardLookupState = Object.freeze({ summary: null });

/**
 * The lookup the reading page runs when an address is tapped. The summary reaches the page once (the empty
 * state follows at once); a second tap while one runs starts nothing; a failure is a toast.
 */
export class MailCardLookupCubit extends Cubit<MailCardLookupState> {
  private busy = false;

  constructor(private readonly lookup: Pick<MailCardLookup, 'fetch'>) {
    super(EMPTY);
  }

  async open(
    address: string | null | undefined,
    mailId: string,
    mailBoxId: string,
    page: MailCardLookupPage,
  ): Promise<void> {
    if (!address || this.busy) return;
    this.busy = true;
    try {
      const summary = await this.lookup.fetch(address);
      if (this.isClosed) return;
      this.emit(Object.freeze({ summary: Object.freeze({ ...summary, mailBoxId, mailId }) }));
      this.emit(EMPTY);
    } catch (error) {
      if (this.isClosed || !page.mounted()) return;
      const text = errorToastText(error);
      if (text) page.toast(text);
    } finally {
      this.busy = false;
    }
  }
}

/**
 * One lookup's summary, or null when none came (a tap while another ran, no address, a failure). The summary is
 * taken as the holder hands it over, so a caller waits for the answer of its own tap.
 */
export function lookUpSender(
  cubit: MailCardLookupCubit,
  address: string,
  mailId: string,
  mailBoxId: string,
  page: MailCardLookupPage,
): Promise<MailCardSummary | null> {
  return new Promise((resolve) => {
    const subscription = cubit.stream.subscribe((s) => {
      if (s.summary) resolve(s.summary);
    });
    void cubit.open(address, mailId, mailBoxId, page).finally(() => {
      subscription.unsubscribe();
      resolve(null);
    });
  });
}

/** Where a sender opens: the customer, the lead, or the sender card for every other identity. */
export type SenderTarget =
  | {
      readonly kind: 'company';
      readonly companyId: string;
      readonly email: string;
      readonly mailBoxId: string;
    }
  | { readonly kind: 'lead'; readonly leadId: string }
  | { readonly kind: 'card'; readonly args: MailCardOpenArgs };

const COMPANY_KINDS: ReadonlySet<number> = new Set([
  MailSenderRelation.privateCustomer,
  MailSenderRelation.publicCustomer,
  MailSenderRelation.accessColleaguePrivateCustomer,
]);
const LEAD_KINDS: ReadonlySet<number> = new Set([
  MailSenderRelation.myLead,
  MailSenderRelation.colleagueLead,
]);

export function senderTargetOf(s: MailCardSummary): SenderTarget {
  // a customer or lead answer without its id could only open an empty page: the card shows the address instead
  if (COMPANY_KINDS.has(s.cardType) && s.companyId > 0n)
    return { kind: 'company', companyId: s.companyId.toString(), email: s.email, mailBoxId: s.mailBoxId };
  if (LEAD_KINDS.has(s.cardType) && s.leadId > 0n) return { kind: 'lead', leadId: s.leadId.toString() };
  const known = senderRelationOf(s.cardType);
  return {
    kind: 'card',
    args: {
      cardType:
        known === undefined || known === MailSenderRelation.unknown
          ? MailSenderRelation.stranger
          : s.cardType,
      email: s.email,
      mailBoxId: s.mailBoxId,
      mailId: s.mailId,
      name: s.name !== '' ? s.name : s.nickname,
    },
  };
}

/** What opening a sender needs of the reading page's navigator. */
export interface SenderNavigator {
  openCompany?(companyId: string, email: string, mailBoxId: string): Promise<unknown>;
  openLead?(leadId: string): Promise<unknown>;
  openCardDetail?(args: MailCardOpenArgs): Promise<{ changed: boolean }>;
}

/** Opens the target; answers whether the sender card changed the address's relation. */
export async function openSenderTarget(
  target: SenderTarget,
  navigator: SenderNavigator,
): Promise<{ changed: boolean }> {
  switch (target.kind) {
    case 'company':
      await navigator.openCompany?.(target.companyId, target.email, target.mailBoxId);
      return { changed: false };
    case 'lead':
      await navigator.openLead?.(target.leadId);
      return { changed: false };
    case 'card':
      return (await navigator.openCardDetail?.(target.args)) ?? { changed: false };
  }
}

export const MailQuickReplyRequest = {
  /** The reply asked of the service for a mail; every other field stays unset. */
  create(mailId: bigint): PBWriteMailReplyReq {
    return create(PBWriteMailReplyReqSchema, { mailId });
  },
};

export const MailCardTexts = {
  get operateSuccess(): string {
    return tr('operate_success');
  },
  get mailNotBound(): string {
    return tr('mail_not_binded');
  },
};
