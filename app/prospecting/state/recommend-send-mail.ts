import { Cubit } from '../../platform/state';
import type {
  RecommendApi,
  RecommendMailbox,
  RecommendTemplate,
  RecommendTemplateType,
  SendTimeSuggestion,
} from '../data/recommend';

export type RecommendSendMailMode = 'immediate';

export interface RecommendSendMailState {
  readonly templateTypes: readonly RecommendTemplateType[];
  /** The type the draw is limited to; none draws from all types. */
  readonly selectedType: RecommendTemplateType | undefined;
  readonly mailboxes: readonly RecommendMailbox[];
  readonly sender: RecommendMailbox | undefined;
  readonly template: RecommendTemplate | undefined;
  /** Asked for at the first send and kept for the page's later sends. */
  readonly sendTimeSuggestion: SendTimeSuggestion | undefined;
  readonly mode: RecommendSendMailMode;
  readonly contactCount: number;
  readonly isLoading: boolean;
  readonly isTemplateLoading: boolean;
  readonly isSending: boolean;
  readonly error: unknown;
}

export const START_SEND_MAIL_STATE: RecommendSendMailState = Object.freeze({
  templateTypes: [],
  selectedType: undefined,
  mailboxes: [],
  sender: undefined,
  template: undefined,
  sendTimeSuggestion: undefined,
  mode: 'immediate',
  contactCount: 0,
  isLoading: false,
  isTemplateLoading: false,
  isSending: false,
  error: undefined,
});

type SendMailCalls = Pick<
  RecommendApi,
  'templateTypes' | 'userMailList' | 'contacts' | 'randomTemplate' | 'sendTimeSuggest' | 'sendRecommendMail'
>;

/** The default mailbox, else the first; none without mailboxes. */
export function defaultSender(mailboxes: readonly RecommendMailbox[]): RecommendMailbox | undefined {
  return mailboxes.find((m) => m.isDefault) ?? mailboxes[0];
}

/**
 * The mail a recommended company's contacts get, drawn from the service's templates: the types and sender to
 * choose from, the drawn template, and the send. A draw's failure keeps the template on show; the last draw
 * to answer wins.
 */
export class RecommendSendMailCubit extends Cubit<RecommendSendMailState> {
  constructor(private readonly api: SendMailCalls) {
    super(START_SEND_MAIL_STATE);
  }

  /** Every change clears the error unless it gives one. */
  private put(change: Partial<RecommendSendMailState>): void {
    if (!this.isClosed) this.emit({ ...this.state, error: undefined, ...change, mode: 'immediate' });
  }

  async load(companyHashId: string | undefined, domain: string | undefined): Promise<void> {
    this.put({ isLoading: true });
    const id = companyHashId ?? '';
    try {
      const [templateTypes, mailboxes, contacts] = await Promise.all([
        this.api.templateTypes(id),
        this.api.userMailList(),
        companyHashId && domain ? this.api.contacts(companyHashId, domain, 1) : undefined,
      ]);
      this.put({
        isLoading: false,
        contactCount: contacts?.contactCount ?? 0,
        sender: defaultSender(mailboxes),
        mailboxes,
        templateTypes,
      });
    } catch (error) {
      this.put({ isLoading: false, error });
      return;
    }
    await this.drawTemplate(companyHashId);
  }

  async drawTemplate(companyHashId: string | undefined): Promise<void> {
    this.put({ isTemplateLoading: true });
    try {
      const template = await this.api.randomTemplate(
        companyHashId ?? '',
        this.state.selectedType?.typeId,
        this.state.template,
      );
      this.put({ isTemplateLoading: false, template });
    } catch (error) {
      this.put({ isTemplateLoading: false, error });
    }
  }

  selectSender(sender: RecommendMailbox): void {
    this.put({ sender });
  }

  selectTemplateType(selectedType: RecommendTemplateType | undefined): void {
    this.put({ selectedType });
  }

  async loadSendTimeSuggestion(countryCode: string): Promise<void> {
    try {
      this.put({ sendTimeSuggestion: await this.api.sendTimeSuggest(countryCode) });
    } catch (error) {
      this.put({ error });
    }
  }

  /** Held from the tap on send until its flow ends (question, send, failure): a second tap starts nothing. */
  private sendFlowHeld = false;

  /** Takes the send for one flow; false while another flow or send runs. */
  claimSend(): boolean {
    if (this.sendFlowHeld || this.state.isSending || this.isClosed) return false;
    this.sendFlowHeld = true;
    this.put({ isSending: true });
    return true;
  }

  /** Ends the flow's hold; the failure it met stays in the state. */
  releaseSend(): void {
    this.sendFlowHeld = false;
    if (!this.isClosed) this.emit({ ...this.state, isSending: false });
  }

  /** Sends the drawn mail from the chosen mailbox; a failure is kept and raised. */
  async send(
    companyHashId: string | undefined,
    domain: string | undefined,
    planSendTime?: string,
  ): Promise<void> {
    const { template, sender } = this.state;
    if (!template || !sender) return;
    if (this.state.isSending && !this.sendFlowHeld) return;
    this.put({ isSending: true });
    try {
      await this.api.sendRecommendMail({
        userMailId: sender.userMailId ?? '',
        companyHashId: companyHashId ?? '',
        template,
        domain: domain ?? '',
        planSendTime: planSendTime ?? '',
      });
      this.put({ isSending: this.sendFlowHeld });
    } catch (error) {
      this.put({ isSending: this.sendFlowHeld, error });
      throw error;
    }
  }

  clearError(): void {
    this.put({});
  }
}

/** A suggestion is asked about only when the service gave all four of its texts (empty ones count). */
export function completeSuggestion(
  s: SendTimeSuggestion | undefined,
): Required<{ [K in keyof SendTimeSuggestion]: string }> | undefined {
  if (
    s?.location === undefined ||
    s.localDate === undefined ||
    s.localWorkDate === undefined ||
    s.beijingDate === undefined
  )
    return undefined;
  return {
    location: s.location,
    localDate: s.localDate,
    localWorkDate: s.localWorkDate,
    beijingDate: s.beijingDate,
  };
}

const QUESTION_KEY = 'scoutly_recommend_send_mail_send_confirm_message';

/** The schedule question: the translation when it reads as one, else the fixed text with the four values. */
export function scheduleQuestion(
  translated: string,
  s: Required<{ [K in keyof SendTimeSuggestion]: string }>,
): string {
  if (translated !== '' && translated !== QUESTION_KEY && translated.length >= 20) return translated;
  return (
    `ZUVO检测到收件人位于 ${s.location}，当地时间为深夜 ${s.localDate}，您是否需要在当地时间 ` +
    `${s.localWorkDate}（北京时间 ${s.beijingDate}）时发送邮件？`
  );
}

export interface SendFlowPage {
  readonly notifier: RecommendSendMailCubit;
  readonly companyHashId: string | undefined;
  readonly domain: string | undefined;
  readonly countryCode: string | undefined;
  readonly mounted: () => boolean;
  /** The question built from the suggestion, translated with its four texts. */
  readonly question: (s: Required<{ [K in keyof SendTimeSuggestion]: string }>) => string;
  /** True to schedule, false to send now, undefined when dismissed. */
  readonly ask: (question: string) => Promise<boolean | undefined>;
  /** Closes the page after a sent mail. */
  readonly closeAfterSend: () => void;
  /** Says that the send failed, in the user's words; the page stays as it is. */
  readonly sendFailed: (error: unknown) => void;
}

/**
 * The send button: a mail that would reach the recipient at night may be scheduled for their working hours,
 * sent back as the service's Beijing-time text. A failed send leaves the page as it is and says so. The
 * button is busy from the tap to the flow's end, so a double tap sends one mail.
 */
export async function sendWithTimeCheck(page: SendFlowPage, built: RecommendSendMailState): Promise<void> {
  if (!page.notifier.claimSend()) return;
  try {
    await sendFlow(page, built);
  } finally {
    page.notifier.releaseSend();
  }
}

async function sendFlow(page: SendFlowPage, built: RecommendSendMailState): Promise<void> {
  const { notifier } = page;
  let suggestion = built.sendTimeSuggestion;
  if (suggestion === undefined && page.countryCode) {
    await notifier.loadSendTimeSuggestion(page.countryCode);
    if (!page.mounted()) return;
    suggestion = notifier.state.sendTimeSuggestion;
  }
  const complete = completeSuggestion(suggestion);
  const sendAndClose = async (plan?: string) => {
    try {
      await notifier.send(page.companyHashId, page.domain, plan);
    } catch (error) {
      if (page.mounted()) page.sendFailed(error);
      return;
    }
    page.closeAfterSend();
  };
  if (!complete) {
    await sendAndClose();
    return;
  }
  const answer = await page.ask(page.question(complete));
  if (!page.mounted() || answer === undefined) return;
  await sendAndClose(answer ? complete.beijingDate : undefined);
}

/** A body for the preview: a whole document as it is, a fragment in a small page of its own. */
export function wrapMailHtml(content: string): string {
  const test = content.trim().toLowerCase();
  if (test.startsWith('<!doctype') || test.startsWith('<html')) return content;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '  <meta charset="utf-8">',
    '  <meta name="viewport" content="width=device-width, initial-scale=1">',
    '  <style>html,body{margin:0;padding:8px;font-size:14px;line-height:1.5;color:#333;}</style>',
    '</head>',
    `<body>${content}</body>`,
    '</html>',
  ].join('\n');
}

/** How the drawn body is shown: nothing, plain text, or markup. */
export function mailBodyView(
  content: string | undefined,
): { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'html'; html: string } {
  if (!content) return { kind: 'none' };
  if (content.includes('<') && content.includes('>')) return { kind: 'html', html: wrapMailHtml(content) };
  return { kind: 'text', text: content };
}

/** The contacts cell's count: 0 to 30. */
export const shownContactCount = (count: number) => String(Math.min(30, Math.max(0, count)));

/** The send button is live with a sender, a template, a contact and no send running. */
export const canSend = (s: RecommendSendMailState) =>
  s.sender !== undefined && s.template !== undefined && s.contactCount >= 1 && !s.isSending;
