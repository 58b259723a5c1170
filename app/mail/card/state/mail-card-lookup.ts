import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import type { MailApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import {
  PBMailCardReqSchema,
  PBWriteMailReplyReqSchema,
  type PBWriteMailReplyReq,
} from '../../../proto/gen/mail_pb';

/** Who an address is to the user: the card's wire values are the sender relations of the lists. */
export { MailSenderRelation as CardType } from '../../data/model/mail-list-item';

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

  /** `refresh` asks past the HTTP cache's short-lived answer (the address's relation has just changed). */
  async fetch(address: string, refresh = false): Promise<MailCardSummary> {
    const req = create(PBMailCardReqSchema, { email: address });
    const answer = await (refresh ? this.api.mailCard(req, { refresh: true }) : this.api.mailCard(req));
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
 * state follows at once) and answers the tap; a second tap while one runs and a failure (a toast) answer
 * nothing.
 */
export class MailCardLookupCubit extends Cubit<MailCardLookupState> {
  private busy = false;

  constructor(
    private readonly lookup: { fetch(address: string, refresh?: boolean): Promise<MailCardSummary> },
  ) {
    super(EMPTY);
  }

  async open(
    address: string | null | undefined,
    mailId: string,
    mailBoxId: string,
    page: MailCardLookupPage,
    refresh = false,
  ): Promise<MailCardSummary | undefined> {
    if (!address || this.busy) return undefined;
    this.busy = true;
    try {
      const found = await (refresh ? this.lookup.fetch(address, true) : this.lookup.fetch(address));
      if (this.isClosed) return undefined;
      const summary = Object.freeze({ ...found, mailBoxId, mailId });
      this.emit(Object.freeze({ summary }));
      this.emit(EMPTY);
      return summary;
    } catch (error) {
      if (this.isClosed || !page.mounted()) return undefined;
      const text = errorToastText(error);
      if (text) page.toast(text);
      return undefined;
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
