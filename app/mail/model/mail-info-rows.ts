import { format } from 'date-fns';
import type { PBMailAllInfo, PBMailDistributeDetail } from '../../proto/gen/mail_pb';
import { MailAddressParser } from '../data/mail-address-parser';
import { localDateOf } from './mail-detail-info';

/** One address of a mail: as written, the address, and the name to show. */
export interface MailPerson {
  readonly raw: string;
  readonly address: string;
  readonly name: string;
}

/** A row of a mail's info box. */
export type MailInfoRow =
  | { readonly kind: 'people'; readonly label: string; readonly people: readonly MailPerson[] }
  | { readonly kind: 'text'; readonly label: string; readonly value: string }
  | { readonly kind: 'divider' };

type Tr = (key: string) => string;

const SECONDS_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** Names the service knows, by lower-cased address. */
export type KnownNames = ReadonlyMap<string, string>;

/** The people of an address line ("a <x@y>; b@z"); blank parts are skipped, known addresses get their name. */
export function mailPeopleOf(line: string, known: KnownNames = new Map()): MailPerson[] {
  const people: MailPerson[] = [];
  for (const part of line.split(';')) {
    const raw = part.trim();
    if (raw === '') continue;
    const address = MailAddressParser.addressOf(raw) ?? '';
    const name = known.get(address.toLowerCase()) || MailAddressParser.displayNameOf(raw);
    people.push({ raw, address, name });
  }
  return people;
}

export const MailInfoRows = Object.freeze({
  /** Sender, To, Bcc, Cc (Bcc first), date and subject, each only when the mail has it. */
  build(mail: PBMailAllInfo, tr: Tr): MailInfoRow[] {
    const b = mail.baseInfo;
    const known = new Map<string, string>();
    const identity = mail.identity;
    if (identity?.email && identity.name) known.set(identity.email.trim().toLowerCase(), identity.name);
    const rows: MailInfoRow[] = [];
    const people = (key: string, line: string | undefined) => {
      const list = mailPeopleOf(line ?? '', known);
      if (list.length > 0) rows.push({ kind: 'people', label: tr(key), people: list });
    };
    people('send_from', b?.sender);
    people('mail_receiver', b?.receiver);
    people('bcc', b?.bcc);
    people('cc', b?.cc);
    const receiveTime = b?.receiveTime ?? 0n;
    if (receiveTime > 0n)
      rows.push({ kind: 'text', label: tr('date'), value: format(localDateOf(receiveTime), SECONDS_FORMAT) });
    if ((b?.subject ?? '') !== '') rows.push({ kind: 'text', label: tr('mail_subject'), value: b!.subject });
    return rows;
  },

  /**
   * Where the mail came from (details naming this mail) and whom copies went to (the others), in answer
   * order; details of one time share one people row and one date row, details without a time one people
   * row and no date.
   */
  distributionBlock(details: readonly PBMailDistributeDetail[], mailId: string, tr: Tr): MailInfoRow[] {
    const rows: MailInfoRow[] = [];
    const pass = (
      selected: readonly PBMailDistributeDetail[],
      label: string,
      personOf: (d: PBMailDistributeDetail) => MailPerson,
      timeOf: (d: PBMailDistributeDetail) => bigint,
    ) => {
      let previous = 0n;
      let lastPeople: MailPerson[] | undefined;
      for (const d of selected) {
        const time = timeOf(d);
        if (time === previous && lastPeople) {
          lastPeople.push(personOf(d));
          continue;
        }
        lastPeople = [personOf(d)];
        rows.push({ kind: 'people', label, people: lastPeople });
        // a record without a time still names its people, under no date: 0 would read as 1970
        if (time > 0n)
          rows.push({ kind: 'text', label: tr('date'), value: format(localDateOf(time), SECONDS_FORMAT) });
        previous = time;
      }
    };
    pass(
      details.filter((d) => String(d.mailId) === mailId),
      tr('distribute_from'),
      (d) => ({ raw: d.srcUserMail, address: d.srcUserMail, name: d.srcUserNickname }),
      (d) => d.srcReceiveTime,
    );
    pass(
      details.filter((d) => String(d.mailId) !== mailId),
      tr('distribute_to_shorty'),
      (d) => ({ raw: d.userMail, address: d.userMail, name: d.userNickname }),
      (d) => d.createTime,
    );
    return rows;
  },

  /** The mail's own rows, then a divider and the distribution block when there is one. */
  withDistribution(own: readonly MailInfoRow[], block: readonly MailInfoRow[]): MailInfoRow[] {
    return block.length === 0 ? [...own] : [...own, { kind: 'divider' }, ...block];
  },
});
