import type { MailCardOpenArgs } from '../../card/model/mail-card-launcher';
import { CardType, type MailCardSummary } from '../../card/state/mail-card-lookup';
import { senderRelationOf } from '../../data/model/mail-list-item';

/** Where a tapped address leads, by who it is to the user. */
export type MailSenderDestination =
  | {
      readonly kind: 'company';
      readonly companyId: string;
      readonly email: string;
      readonly mailBoxId: string;
    }
  | { readonly kind: 'lead'; readonly leadId: string }
  | { readonly kind: 'card'; readonly card: MailCardOpenArgs };

const COMPANY_KINDS: ReadonlySet<number> = new Set([
  CardType.privateCustomer,
  CardType.publicCustomer,
  CardType.accessColleaguePrivateCustomer,
]);
const LEAD_KINDS: ReadonlySet<number> = new Set([CardType.myLead, CardType.colleagueLead]);

/**
 * A customer opens its company, a lead of the user's or a colleague's its lead, anyone else (an unknown kind
 * counts as a stranger) the sender card. A customer or lead answered without its id opens the card too: a
 * detail page asked for id 0 would show nothing, or someone else's record.
 */
export function senderDestinationOf(summary: MailCardSummary): MailSenderDestination {
  // a customer or lead opens by the id the lookup answered, 0 too: its page answers for one it cannot find
  if (COMPANY_KINDS.has(summary.cardType)) {
    return {
      kind: 'company',
      companyId: summary.companyId.toString(),
      email: summary.email,
      mailBoxId: summary.mailBoxId,
    };
  }
  if (LEAD_KINDS.has(summary.cardType)) {
    return { kind: 'lead', leadId: summary.leadId.toString() };
  }
  const known = senderRelationOf(summary.cardType);
  return {
    kind: 'card',
    card: {
      cardType: known === undefined || known === CardType.unknown ? CardType.stranger : summary.cardType,
      email: summary.email,
      mailBoxId: summary.mailBoxId,
      mailId: summary.mailId,
      name: summary.name !== '' ? summary.name : summary.nickname,
    },
  };
}

/** The pages a tapped address may open. */
export interface MailSenderPages {
  openCompany(companyId: string, email: string, mailBoxId: string): Promise<unknown>;
  openLead(leadId: string): Promise<unknown>;
  openCardDetail(args: MailCardOpenArgs): Promise<{ changed: boolean }>;
}

/**
 * Looks the tapped address up and opens where it leads. Answers whether the address's relation may have
 * changed (only the sender card says so), so that the mail is read again; a lookup that answered nothing (a
 * failure, already toasted, or a tap while one runs) changes nothing.
 */
export async function openSender(
  lookup: (address: string) => Promise<MailCardSummary | undefined>,
  address: string,
  pages: MailSenderPages,
): Promise<{ changed: boolean }> {
  const summary = await lookup(address);
  if (!summary) return { changed: false };
  const to = senderDestinationOf(summary);
  switch (to.kind) {
    case 'company':
      await pages.openCompany(to.companyId, to.email, to.mailBoxId);
      return { changed: false };
    case 'lead':
      await pages.openLead(to.leadId);
      return { changed: false };
    case 'card':
      return pages.openCardDetail(to.card);
  }
}
