import { Subject, type Observable } from 'rxjs';
import { Cubit } from '../../platform/state';
import { copy, create } from '../../proto';
import type { PickedFile } from '../../design/fields';
import {
  PBMailBaseInfoSchema,
  PBSaveMailDraftReqSchema,
  PBSaveMailDraftReq_MailDraftActionType as DraftAction,
  PBSendMailReqSchema,
  type PBMailBaseInfo,
  type PBMailDraftInfo,
  type PBMailGeneralSetting,
  type PBSaveMailDraftReq,
  type PBSendMailReq,
  type PBUserMailListRsp,
} from '../../proto/gen/mail_pb';
import type { PBFileInfo } from '../../proto/gen/shared-records_pb';
import { SenderMailboxChoice } from '../data/sender-mailbox-choice';
import { ErrorType, ViewError } from '../../design/states';
import {
  addressesOf,
  badAddressesOf,
  mailBodyOf,
  mailBodyPartsOf,
  type MailWriteAttachment,
  type MailWriteInput,
} from '../model/compose/mail-write-model';

/** A draft as the service keeps it: its header, its attachments and its body (HTML). */
export interface StoredMailDraft {
  readonly base: PBMailBaseInfo;
  readonly attachments: readonly PBFileInfo[];
  readonly body: string;
}

export interface MailWriteDeps {
  mailboxes(): Promise<PBUserMailListRsp>;
  /** The general mail setting; undefined where it could not be read (the first mailbox then sends). */
  generalSetting(): Promise<PBMailGeneralSetting | undefined>;
  /** A reply draft the service prepares for the mail, quoting it. */
  reply(mailId: bigint, replyAll: boolean, withAttachment: boolean): Promise<PBMailDraftInfo | undefined>;
  /** The body text of a prepared reply's content. */
  replyBody(info: PBMailDraftInfo): Promise<string>;
  /** One of the user's drafts; undefined when the service holds no such draft. */
  readDraft(mailId: bigint): Promise<StoredMailDraft | undefined>;
  /** Saves the draft; answers its id (a new draft gets one). */
  save(request: PBSaveMailDraftReq): Promise<bigint>;
  send(request: PBSendMailReq): Promise<void>;
  /** Whether the device has no line now; a send is then refused before any call. */
  offline?(): Promise<boolean>;
  upload(file: PickedFile, onProgress: (sent: number, total: number) => void): Promise<MailWriteAttachment>;
  /** The user text of a failure; empty when it has none. */
  errorText(error: unknown): string;
  t(key: string): string;
  log(message: string, error?: unknown): void;
}

/** One address the mail can go out from: a mailbox of the user's, or one of its aliases. */
export interface MailSenderChoice {
  readonly userMailId: number;
  /** 0 for the mailbox's own address. */
  readonly aliasId: number;
  readonly address: string;
  /** The mailbox connects: a broken one neither sends nor receives until it is bound again. */
  readonly valid: boolean;
}

/** The service's mark of a mailbox that works; any other value is a mailbox that cannot connect. */
const MAILBOX_WORKS = 2;

/** Every address of the user's mailboxes, each mailbox followed by its aliases, in the service's order. */
export function senderChoicesOf(boxes: PBUserMailListRsp): MailSenderChoice[] {
  return boxes.userMailList.flatMap((box) => {
    const valid = box.validFlag === MAILBOX_WORKS;
    return [
      { userMailId: box.userMailId, aliasId: 0, address: box.email, valid },
      ...box.mailAliases.map((a) => ({
        userMailId: box.userMailId,
        aliasId: a.aliasId,
        address: a.aliasAddress,
        valid,
      })),
    ];
  });
}

export interface MailWriteForm {
  /** The draft on the service once it was saved (or the draft that was opened). */
  readonly draftId: bigint | undefined;
  /** The sending address, shown above the recipients. */
  readonly sender: string;
  /** The sending mailbox and alias (0 for none): they pick the sender among `senders`. */
  readonly senderMailId: number;
  readonly senderAliasId: number;
  readonly to: string;
  readonly cc: string;
  readonly subject: string;
  /** What the user writes, as plain text. */
  readonly text: string;
  /** The part of the body kept as it came (the quoted mail); sent after the text. */
  readonly kept: string;
  readonly attachments: readonly MailWriteAttachment[];
}

export interface MailWriteUpload {
  readonly key: number;
  readonly name: string;
  /** 0..100. */
  readonly percent: number;
}

export type MailWriteBusy = 'none' | 'saving' | 'sending';

export type MailWriteState =
  | { readonly status: 'loading' }
  | { readonly status: 'failure'; readonly message: string }
  | { readonly status: 'noMailbox' }
  | {
      readonly status: 'ready';
      readonly form: MailWriteForm;
      /** The addresses the user may send from; empty when the mailboxes could not be read. */
      readonly senders: readonly MailSenderChoice[];
      readonly uploads: readonly MailWriteUpload[];
      readonly busy: MailWriteBusy;
      /** Something was typed, added or removed since the last save. */
      readonly dirty: boolean;
    };

/** What the page shows once: a toast, or the page's end. */
export type MailWriteSignal =
  | { readonly kind: 'saved' }
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly text: string }
  /** The send waits for the user: the mail has no subject. */
  | { readonly kind: 'confirmNoSubject' };

type Ready = Extract<MailWriteState, { status: 'ready' }>;
type FormEdit = Partial<Pick<MailWriteForm, 'to' | 'cc' | 'subject' | 'text'>>;

const fileOf = (f: PBFileInfo): MailWriteAttachment => ({
  fileId: f.fileId.toString(),
  name: f.fileName,
  size: f.fileSize > 0n ? f.fileSize.toString() : '',
});

/**
 * The mail writing page's state: it opens a new mail, a reply the service prepares, a forward or one of the
 * user's drafts; keeps what is typed; uploads attachments; saves the draft and sends it. A draft is saved
 * before it is sent, so a failed send leaves the mail among the drafts.
 */
export class MailWriteCubit extends Cubit<MailWriteState> {
  private readonly signalSubject = new Subject<MailWriteSignal>();
  readonly signals: Observable<MailWriteSignal> = this.signalSubject.asObservable();
  /** The header the draft came with: every value this page does not edit goes back unchanged. */
  private base: PBMailBaseInfo = create(PBMailBaseInfoSchema, {});
  private action: DraftAction = DraftAction.OFFLINE_NORMAL;
  private sourceMailId = 0n;
  private uploadKey = 0;

  constructor(
    private readonly deps: MailWriteDeps,
    private readonly input: MailWriteInput,
  ) {
    super({ status: 'loading' });
  }

  async load(): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      const boxes = this.deps.mailboxes();
      // a mail opened for an answer or a draft still opens when the mailboxes cannot be read: only the
      // choice of sender is missing then
      const choices =
        this.input.kind === 'new'
          ? boxes
          : boxes.catch((error: unknown) => {
              this.deps.log('mail write: the mailboxes could not be read', error);
              return undefined;
            });
      const [form, listed] = await Promise.all([this.opened(boxes), choices]);
      if (!form) {
        this.emit({ status: 'noMailbox' });
        return;
      }
      if (this.isClosed) return;
      const senders = listed ? senderChoicesOf(listed) : [];
      this.emit({ status: 'ready', form, senders, uploads: [], busy: 'none', dirty: false });
      const skipped = this.input.kind === 'new' ? this.input.unattachable : [];
      if (skipped.length > 0)
        this.signal({
          kind: 'failed',
          text: `${this.deps.t('mail_write_files_skipped')}: ${skipped.join(', ')}`,
        });
    } catch (error) {
      this.deps.log('mail write: the mail could not be opened', error);
      if (!this.isClosed)
        this.emit({
          status: 'failure',
          message: this.deps.errorText(error) || this.deps.t('retry_error_tip'),
        });
    }
  }

  private async opened(mailboxes: Promise<PBUserMailListRsp>): Promise<MailWriteForm | undefined> {
    const input = this.input;
    switch (input.kind) {
      case 'new': {
        const [boxes, setting] = await Promise.all([mailboxes, this.deps.generalSetting()]);
        const chosen =
          input.userMailId !== undefined && this.mailboxOf(boxes, input.userMailId)
            ? input.userMailId
            : SenderMailboxChoice.pick(boxes, setting);
        const box = this.mailboxOf(boxes, chosen);
        if (!box) return undefined;
        const alias = box.mailAliases.find((a) => a.aliasId === chosen);
        this.base = create(PBMailBaseInfoSchema, {
          userMailId: box.userMailId,
          sender: alias?.aliasAddress ?? box.email,
          ...(alias ? { aliasId: alias.aliasId } : {}),
        });
        return {
          draftId: undefined,
          sender: this.base.sender,
          senderMailId: this.base.userMailId,
          senderAliasId: this.base.aliasId,
          to: input.to.join('; '),
          cc: '',
          subject: '',
          text: '',
          kept: '',
          attachments: input.attachments,
        };
      }
      case 'reply': {
        const info = await this.deps.reply(input.mailId, input.replyAll, input.withAttachment);
        if (!info?.baseInfo || info.baseInfo.mailId === 0n)
          throw new Error('the reply answer holds no draft');
        this.action = DraftAction.OFFLINE_REPLY;
        this.sourceMailId = input.mailId;
        return this.formOf({
          base: info.baseInfo,
          attachments: info.attachInfo?.attachmentList ?? [],
          body: await this.deps.replyBody(info),
        });
      }
      case 'forward': {
        this.action = DraftAction.OFFLINE_FORWARD;
        this.sourceMailId = input.mailId;
        const id = await this.deps.save(
          create(PBSaveMailDraftReqSchema, {
            baseInfo: {},
            mailDraftActionType: DraftAction.OFFLINE_FORWARD,
            sourceMailId: input.mailId,
          }),
        );
        return this.formOf(await this.draft(id));
      }
      case 'draft':
        return this.formOf(await this.draft(input.mailId));
    }
  }

  private mailboxOf(boxes: PBUserMailListRsp, id: number) {
    return boxes.userMailList.find((b) => b.userMailId === id || b.mailAliases.some((a) => a.aliasId === id));
  }

  private async draft(mailId: bigint): Promise<StoredMailDraft> {
    const draft = await this.deps.readDraft(mailId);
    if (!draft) throw new Error(`draft ${mailId} not found`);
    return draft;
  }

  private formOf(draft: StoredMailDraft): MailWriteForm {
    this.base = copy(PBMailBaseInfoSchema, draft.base);
    const parts = mailBodyPartsOf(draft.body);
    return {
      draftId: draft.base.mailId === 0n ? undefined : draft.base.mailId,
      sender: draft.base.sender,
      senderMailId: draft.base.userMailId,
      senderAliasId: draft.base.aliasId,
      to: addressesOf(draft.base.receiver).join('; '),
      cc: addressesOf(draft.base.cc).join('; '),
      subject: draft.base.subject,
      text: parts.text,
      kept: parts.kept,
      attachments: draft.attachments.filter((f) => f.fileId > 0n).map(fileOf),
    };
  }

  private get ready(): Ready | undefined {
    return this.state.status === 'ready' ? this.state : undefined;
  }

  private put(next: Partial<Omit<Ready, 'status'>>): void {
    const now = this.ready;
    if (!now || this.isClosed) return;
    this.emit({ ...now, ...next });
  }

  edit(edit: FormEdit): void {
    const now = this.ready;
    if (now) this.put({ form: { ...now.form, ...edit }, dirty: true });
  }

  /** Sends from another of the user's addresses; the draft keeps it from its next save. */
  chooseSender(choice: MailSenderChoice): void {
    const now = this.ready;
    if (!now || now.busy !== 'none') return;
    const known = now.senders.some((c) => c.userMailId === choice.userMailId && c.aliasId === choice.aliasId);
    if (!known) return;
    this.base.userMailId = choice.userMailId;
    this.base.aliasId = choice.aliasId;
    this.base.sender = choice.address;
    this.put({
      form: {
        ...now.form,
        sender: choice.address,
        senderMailId: choice.userMailId,
        senderAliasId: choice.aliasId,
      },
      dirty: true,
    });
  }

  /** The sending mailbox is known to be unable to connect. */
  get senderBroken(): boolean {
    const now = this.ready;
    const box = now?.senders.find((c) => c.userMailId === now.form.senderMailId);
    return box !== undefined && !box.valid;
  }

  /**
   * The mail as the AI writer reads it: what is written so far (with the quote), who sends it to whom, its
   * attachments by name; a reply names the mail it answers.
   */
  aiDraftPayload(): Record<string, unknown> | undefined {
    const now = this.ready;
    if (!now) return undefined;
    const { form } = now;
    return {
      reply_to_mail_id: this.input.kind === 'reply' ? this.sourceMailId.toString() : '',
      mail_id: form.draftId?.toString() ?? '',
      subject: form.subject,
      body: mailBodyOf(form),
      sender_email: form.sender,
      recipients: [...addressesOf(form.to), ...addressesOf(form.cc)],
      attachments: form.attachments.map((a) => ({ filename: a.name, url: '', type: '', caption: '' })),
    };
  }

  /** Takes the mail the AI wrote as the user's text; its subject only for a mail that has none yet. */
  takeAiMail(mail: { readonly text: string; readonly subject: string }): void {
    const now = this.ready;
    if (!now || mail.text === '') return;
    const subject = now.form.subject.trim() === '' && mail.subject !== '' ? mail.subject : now.form.subject;
    this.put({ form: { ...now.form, text: mail.text, subject }, dirty: true });
  }

  removeAttachment(fileId: string): void {
    const now = this.ready;
    if (!now) return;
    this.put({
      form: { ...now.form, attachments: now.form.attachments.filter((a) => a.fileId !== fileId) },
      dirty: true,
    });
  }

  /** Uploads the picked files one after another; each lands among the attachments when it is stored. */
  async attach(files: readonly PickedFile[]): Promise<void> {
    for (const file of files) {
      if (!this.ready) return;
      const key = ++this.uploadKey;
      this.put({ uploads: [...(this.ready?.uploads ?? []), { key, name: file.name, percent: 0 }] });
      const progress = (sent: number, total: number) => {
        const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
        this.put({
          uploads: (this.ready?.uploads ?? []).map((u) => (u.key === key ? { ...u, percent } : u)),
        });
      };
      try {
        const stored = await this.deps.upload(file, progress);
        const now = this.ready;
        if (!now) return;
        this.put({
          form: { ...now.form, attachments: [...now.form.attachments, stored] },
          uploads: now.uploads.filter((u) => u.key !== key),
          dirty: true,
        });
      } catch (error) {
        this.deps.log(`mail write: upload of ${file.name} failed`, error);
        this.put({ uploads: (this.ready?.uploads ?? []).filter((u) => u.key !== key) });
        this.signal({
          kind: 'failed',
          text: this.deps.errorText(error) || this.deps.t('mail_write_upload_failed'),
        });
      }
    }
  }

  private signal(signal: MailWriteSignal): void {
    if (!this.isClosed) this.signalSubject.next(signal);
  }

  private header(form: MailWriteForm): PBMailBaseInfo {
    const base = copy(PBMailBaseInfoSchema, this.base);
    base.mailId = form.draftId ?? 0n;
    base.subject = form.subject.trim();
    base.receiver = addressesOf(form.to).join(';');
    base.cc = addressesOf(form.cc).join(';');
    return base;
  }

  private blocked(now: Ready): boolean {
    if (now.busy !== 'none') return true;
    if (now.uploads.length > 0) {
      this.signal({ kind: 'failed', text: this.deps.t('mail_write_uploading') });
      return true;
    }
    const bad = [...badAddressesOf(now.form.to), ...badAddressesOf(now.form.cc)];
    if (bad.length > 0) {
      this.signal({ kind: 'failed', text: `${this.deps.t('mail_write_bad_address')}: ${bad.join('; ')}` });
      return true;
    }
    return false;
  }

  /** Saves the draft; answers whether it was kept. A failure keeps everything typed and says why. */
  async saveDraft(quiet = false): Promise<boolean> {
    const now = this.ready;
    if (!now || this.blocked(now)) return false;
    this.put({ busy: 'saving' });
    const saved = await this.store(now.form);
    this.put({ busy: 'none' });
    if (saved && !quiet) this.signal({ kind: 'saved' });
    return saved;
  }

  /** The mail did not go: it says so, and why. */
  private notSent(reason: string): void {
    this.signal({ kind: 'failed', text: `${this.deps.t('send_error')}: ${reason}` });
  }

  /** A call failed on the road to the service (no line, no answer in time): told as a mail not sent. */
  private notSentForLine(error: unknown): boolean {
    const failure = ViewError.fromError(error, { translate: (key) => this.deps.t(key) });
    if (failure.kind !== ErrorType.network) return false;
    this.notSent(failure.text || this.deps.t('network_error_tip'));
    return true;
  }

  /**
   * Saves the draft; a failure is told by `told` when it answers true, else with the failure's own text.
   */
  private async store(form: MailWriteForm, told?: (error: unknown) => boolean): Promise<boolean> {
    try {
      const id = await this.deps.save(
        create(PBSaveMailDraftReqSchema, {
          baseInfo: this.header(form),
          attachmentIds: form.attachments.map((a) => BigInt(a.fileId)),
          content: mailBodyOf(form),
          mailDraftActionType: this.action,
          sourceMailId: this.sourceMailId,
        }),
      );
      const draftId = id > 0n ? id : form.draftId;
      const now = this.ready;
      if (now) this.put({ form: { ...now.form, draftId }, dirty: now.form !== form });
      return true;
    } catch (error) {
      this.deps.log('mail write: the draft could not be saved', error);
      if (told?.(error)) return false;
      this.signal({ kind: 'failed', text: this.deps.errorText(error) || this.deps.t('save_fail') });
      return false;
    }
  }

  /** Sends the mail: it needs a recipient; without a subject the user is asked first (`confirmed`). */
  async send(confirmed = false): Promise<void> {
    const now = this.ready;
    if (!now || this.blocked(now)) return;
    if (addressesOf(now.form.to).length === 0) {
      this.signal({ kind: 'failed', text: this.deps.t('mail_write_no_recipient') });
      return;
    }
    if (now.form.subject.trim() === '' && !confirmed) {
      this.signal({ kind: 'confirmNoSubject' });
      return;
    }
    // Without a line nothing can be sent, nor the draft kept on the service: the user is told at once, and
    // what was written stays on the page to be saved or sent once the line is back. Nothing is queued.
    if (await this.deps.offline?.().catch(() => false)) {
      this.notSent(this.deps.t('network_error_tip'));
      return;
    }
    this.put({ busy: 'sending' });
    if (!(await this.store(now.form, (error) => this.notSentForLine(error)))) {
      this.put({ busy: 'none' });
      return;
    }
    const form = this.ready?.form ?? now.form;
    try {
      await this.deps.send(
        create(PBSendMailReqSchema, {
          baseInfo: this.header(form),
          attachmentIds: form.attachments.map((a) => BigInt(a.fileId)),
          content: mailBodyOf(form),
        }),
      );
    } catch (error) {
      this.deps.log('mail write: the mail could not be sent', error);
      this.put({ busy: 'none' });
      if (!this.notSentForLine(error))
        this.signal({ kind: 'failed', text: this.deps.errorText(error) || this.deps.t('send_error') });
      return;
    }
    this.put({ busy: 'none', dirty: false });
    this.signal({ kind: 'sent' });
  }

  override async close(): Promise<void> {
    this.signalSubject.complete();
    await super.close();
  }
}
