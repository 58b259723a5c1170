import { Cubit } from '../../../../platform/state';
import { copy } from '../../../../proto';
import {
  PBMailBaseInfoSchema,
  type PBMailBaseInfo,
  type PBMailDraftInfo,
  type PBMailGeneralSetting,
  type PBMailSignature,
  type PBMailSignatureSetting,
} from '../../../../proto/gen/mail_pb';
import { MailBoxKind } from '../../../data/model/mail-list-item';
import type { MailActionMail } from '../mail-action-cubits';
import {
  applyCopySettings,
  quickReplyBody,
  quickReplyFontStyle,
  quotedOriginal,
  replySignatureId,
  sendFailureOutcome,
  signatureContent,
} from '../../model/actions/quick-reply-body';

export interface QuickReplyRequest {
  readonly mail: MailActionMail;
  readonly replyAll: boolean;
  readonly recipients: readonly string[];
}

export type QuickReplyOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'toEditor'; readonly draftId: string | undefined; readonly request: QuickReplyRequest };

/** Every state carries the text the user typed last, offered again when the sheet reopens. */
export type MailQuickReplyState = { readonly remembered: string | undefined; readonly serial: number } & (
  | { readonly kind: 'idle' }
  | { readonly kind: 'open'; readonly request: QuickReplyRequest; readonly aiEnabled: boolean }
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string }
  | {
      readonly kind: 'approval';
      readonly request: QuickReplyRequest;
      readonly draft: PBMailBaseInfo;
      readonly body: string;
      /** The draft's planned send was taken out: the approval form may open. */
      readonly ready: boolean;
    }
  | { readonly kind: 'done'; readonly outcome: QuickReplyOutcome | undefined }
);
type StateBody = MailQuickReplyState extends infer S
  ? S extends MailQuickReplyState
    ? Omit<S, 'remembered' | 'serial'>
    : never
  : never;

/** The writes and reads a quick reply makes on the service. */
export interface QuickReplyWrites {
  reply(mailId: bigint, replyAll: boolean): Promise<PBMailDraftInfo | undefined>;
  save(draft: PBMailBaseInfo, content: string): Promise<void>;
  send(draft: PBMailBaseInfo, content: string): Promise<void>;
  cancelTiming(mailId: bigint): Promise<void>;
}

/** The settings a reply's body is built from; undefined for one that could not be loaded. */
export interface QuickReplySettingsSource {
  general(): Promise<PBMailGeneralSetting | undefined>;
  signatureSettings(): Promise<readonly PBMailSignatureSetting[] | undefined>;
  signatures(): Promise<readonly PBMailSignature[] | undefined>;
}

export interface MailQuickReplyDeps {
  writes: QuickReplyWrites;
  settings: QuickReplySettingsSource;
  t: (key: string) => string;
  /** The service's business code of a failure, if it is one. */
  codeOf: (error: unknown) => number | undefined;
  /** The user text of a failure; empty when it has none. */
  errorText: (error: unknown) => string;
  log: (message: string, error?: unknown) => void;
  track: (event: string, properties: Record<string, string>) => void;
}

class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly logText: string,
  ) {
    super(step);
  }
}

interface Built {
  draft: PBMailBaseInfo | undefined;
  body: string;
}

/**
 * Answers the opened mail from a sheet: a reply draft made on the service, its body built from the typed
 * text, the font settings, the signature and the quoted original, saved and sent; or handed to the editor.
 */
/**
 * Reads the three settings a reply is built from while the user types, so the send finds them at hand. It
 * runs once; a run that leaves one of them missing (or fails) lets the next change of the text try again.
 */
export class MailSettingsPreloader {
  private needed = true;

  constructor(private readonly settings: QuickReplySettingsSource) {}

  async preload(): Promise<void> {
    if (!this.needed) return;
    this.needed = false;
    let complete = false;
    try {
      const general = await this.settings.general();
      const signatureSettings = await this.settings.signatureSettings();
      const signatures = await this.settings.signatures();
      complete = general !== undefined && signatureSettings !== undefined && signatures !== undefined;
    } finally {
      if (!complete) this.needed = true;
    }
  }
}

export class MailQuickReplyCubit extends Cubit<MailQuickReplyState> {
  private serial = 0;
  private readonly preloader: MailSettingsPreloader;

  constructor(private readonly deps: MailQuickReplyDeps) {
    super({ kind: 'idle', remembered: undefined, serial: 0 });
    this.preloader = new MailSettingsPreloader(deps.settings);
  }

  /** The typed text changed: a text that is not empty warms the settings the reply will need. */
  textChanged(text: string): void {
    if (text === '') return;
    this.preloader.preload().catch(() => undefined);
  }

  /** Emits the state; the remembered text stays unless one (or undefined, to forget it) is given. */
  private put(body: StateBody, ...remembered: [string | undefined] | []): void {
    if (this.isClosed) return;
    const text = remembered.length === 1 ? remembered[0] : this.state.remembered;
    this.emit({ ...body, remembered: text, serial: ++this.serial } as MailQuickReplyState);
  }

  /** Replies to the first receiver of one's own sent mail, else to the sender. */
  start(aiEnabled: boolean, mail: MailActionMail): void {
    const first = mail.mailType === MailBoxKind.outbox && mail.to.length > 0 ? mail.to[0] : mail.sender;
    const request: QuickReplyRequest = { mail, replyAll: false, recipients: first ? [first] : [] };
    this.put({ kind: 'open', request, aiEnabled });
  }

  emitResult(text: string, remembered: string | undefined): void {
    this.put({ kind: 'message', text }, remembered);
  }

  closeSheet(text: string): void {
    this.put({ kind: 'done', outcome: undefined }, text);
  }

  async send(text: string, request: QuickReplyRequest): Promise<void> {
    const built = await this.build(text, request);
    if (!built.draft || built.body === '') return;
    try {
      await this.deps.writes.send(built.draft, built.body);
    } catch (error) {
      const code = this.deps.codeOf(error);
      this.deps.log(`快速回复-发送出错[${code ?? 'null'}}]: ${String(error)}`, error);
      this.failed(error, request, built.draft, built.body, text);
      this.trackFailed(request, 'send_mail');
      return;
    }
    this.deps.track('mail_detail_quick_reply_success', { mail_id: request.mail.mailId, type: 'quick_reply' });
    this.put({ kind: 'done', outcome: { kind: 'sent' } }, undefined);
  }

  async expand(text: string, request: QuickReplyRequest): Promise<void> {
    const built = await this.build(text, request);
    // only a saved body holds the typed text: a draft made but not filled would open without it, and the
    // text would be gone, so then the text stays and the editor opens without the draft
    if (built.draft && built.body !== '') {
      const draftId = String(built.draft.mailId);
      this.put({ kind: 'done', outcome: { kind: 'toEditor', draftId, request } }, undefined);
    } else {
      this.put({ kind: 'done', outcome: { kind: 'toEditor', draftId: undefined, request } }, text);
    }
  }

  /** A draft planned for later leaves its plan first, so it can go to the approval as it stands. */
  async cancelPlannedSendForApproval(
    state: Extract<MailQuickReplyState, { kind: 'approval' }>,
  ): Promise<void> {
    try {
      await this.deps.writes.cancelTiming(state.draft.mailId);
    } catch (error) {
      this.deps.log(`快速回复-取消定时出错: ${String(error)}`, error);
      this.emitResult(this.deps.t('retry_error_tip'), state.remembered);
      return;
    }
    const { request, draft, body } = state;
    this.put({ kind: 'approval', request, draft, body, ready: true }, state.remembered);
  }

  private trackFailed(request: QuickReplyRequest, type: string): void {
    this.deps.track('mail_detail_quick_reply_failed', { mail_id: request.mail.mailId, type });
  }

  private failed(
    error: unknown,
    request: QuickReplyRequest,
    draft: PBMailBaseInfo,
    body: string,
    remembered: string,
  ): void {
    const outcome = sendFailureOutcome(
      this.deps.codeOf(error),
      this.deps.errorText(error),
      body !== '',
      this.deps.t,
    );
    if (outcome.kind === 'approval')
      this.put({ kind: 'approval', request, draft, body, ready: false }, remembered);
    else this.emitResult(outcome.text, remembered);
  }

  private async build(text: string, request: QuickReplyRequest): Promise<Built> {
    const { writes, settings, track } = this.deps;
    const mailId = request.mail.mailId;
    track('mail_detail_quick_reply', { mail_id: mailId });
    this.put({ kind: 'loading' }, text);
    let info: PBMailDraftInfo | undefined;
    try {
      info = await writes.reply(BigInt(mailId), request.replyAll);
      if (!info?.baseInfo) throw new Error('the reply answer holds no draft');
    } catch (error) {
      this.deps.log(`快速回复-创建回复出错: ${String(error)}`, error);
      this.emitResult(this.deps.errorText(error) || this.deps.t('retry_error_tip'), text);
      this.trackFailed(request, 'create_reply');
      return { draft: undefined, body: '' };
    }
    const draft = copy(PBMailBaseInfoSchema, info.baseInfo);
    let body: string;
    try {
      const general = await settings.general();
      if (!general) throw new StepFailure('general_setting', '快速回复-通用设置-加载出错');
      const signatureSettings = await settings.signatureSettings();
      if (!signatureSettings) throw new StepFailure('signature_setting', '快速回复-签名设置-加载出错');
      const signId = replySignatureId(signatureSettings, draft.userMailId);
      let signature = '';
      if (signId !== undefined) {
        const list = await settings.signatures();
        if (!list) throw new StepFailure('signature_list', '快速回复-签名列表-加载出错');
        signature = signatureContent(list, signId);
      }
      const quoted = quotedOriginal(info.content?.content ?? new Uint8Array());
      body = quickReplyBody(text, quickReplyFontStyle(general), signature, quoted);
      applyCopySettings(draft, general);
    } catch (error) {
      if (error instanceof StepFailure) {
        this.deps.log(error.logText);
        this.emitResult(this.deps.t('retry_error_tip'), text);
        this.trackFailed(request, error.step);
        return { draft, body: '' };
      }
      const code = this.deps.codeOf(error);
      this.deps.log(`快速回复-出错[${code ?? 'null'}}]: ${String(error)}`, error);
      this.failed(error, request, draft, '', text);
      this.trackFailed(request, 'quick_reply');
      return { draft, body: '' };
    }
    try {
      await writes.save(draft, body);
    } catch (error) {
      const code = this.deps.codeOf(error);
      this.deps.log(`快速回复-保存出错[${code ?? 'null'}}]: ${String(error)}`, error);
      // the approval goes on with the body that could not be saved
      this.failed(error, request, draft, body, text);
      this.trackFailed(request, 'save_draft');
      return { draft, body: '' };
    }
    return { draft, body };
  }
}
