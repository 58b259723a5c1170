import { format } from 'date-fns';
import { SharedWhatsappAddresses } from '../../../locations';
import { Cubit } from '../../../platform/state';
import { contactIdText, type ContactSnsAccount } from '../../model/contact-records';
import { ServerTime } from '../../model/server-time';
import { parseIsoDateTime } from '../../model/company-list-item';

export type WhatsappContactsStatus = 'initial' | 'loading' | 'error' | 'empty' | 'success' | 'refreshing';

export interface WhatsappContactsState {
  readonly status: WhatsappContactsStatus;
  readonly contacts: readonly ContactSnsAccount[];
}

/** The contact's own WhatsApp nickname, or nothing. */
export const contactTitleName = (c: ContactSnsAccount) => c.snsNickname ?? '';

/** The salesperson's account: its nickname, else its WhatsApp id. */
export const salespersonName = (c: ContactSnsAccount) =>
  c.userSnsNickname !== undefined && c.userSnsNickname !== '' ? c.userSnsNickname : (c.userSnsId ?? '');

/** A contact's chat records open only for an id of digits, not all zeros, handed on as the text it is. */
export function isTappableContact(c: ContactSnsAccount): boolean {
  return contactIdText(c.userContactId) !== undefined;
}

/** The sync time as a date when it reads as one, else as sent. */
function syncDateText(text: string): string {
  const at = ServerTime.read(text) ?? parseIsoDateTime(text);
  return at ? format(at, 'yyyy/MM/dd') : text;
}

/** Where a row leads: the contact's chat records; none for a contact that cannot be opened. */
export function chatRecordLocation(c: ContactSnsAccount): string | undefined {
  if (!isTappableContact(c)) return undefined;
  const sync = c.messageSyncTime ?? '';
  return SharedWhatsappAddresses.chatRecords.location({
    user_contact_id: contactIdText(c.userContactId),
    message_sync_time: sync === '' ? undefined : syncDateText(sync),
  });
}

/**
 * The WhatsApp contacts of one customer. One load at a time: a retry or reload asked while one runs joins
 * it. A failed reload keeps the rows shown; a failed first load is an error.
 */
export class WhatsappContactsCubit extends Cubit<WhatsappContactsState> {
  private running: Promise<void> | undefined;

  constructor(
    private readonly fetchContacts: (companyId: string) => Promise<readonly ContactSnsAccount[]>,
    readonly companyId: string,
  ) {
    super({ status: 'initial', contacts: [] });
  }

  retry(): Promise<void> {
    return this.start(false);
  }

  reload(): Promise<void> {
    return this.start(true);
  }

  private start(refresh: boolean): Promise<void> {
    if (this.running) return this.running;
    const run = this.fetch(refresh).finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async fetch(refresh: boolean): Promise<void> {
    const before = this.state;
    this.emit(
      refresh ? { status: 'refreshing', contacts: before.contacts } : { status: 'loading', contacts: [] },
    );
    try {
      const contacts = await this.fetchContacts(this.companyId);
      if (this.isClosed) return;
      this.emit({ status: contacts.length === 0 ? 'empty' : 'success', contacts });
    } catch {
      if (this.isClosed) return;
      const hadNothing = ['initial', 'loading', 'error'].includes(before.status);
      this.emit(!refresh || hadNothing ? { status: 'error', contacts: [] } : before);
    }
  }
}
