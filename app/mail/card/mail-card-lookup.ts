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
