import { ApiErrors } from '../../../net/errors';
import type { ContainerHost, ContainerSendPlatform } from '../../../platform/host';
import { Cubit } from '../../../platform/state';

/** The host chat application the app runs inside. */
export type HostApp = ContainerHost['app'];
export const HOST_APP_TEXT: Readonly<Record<HostApp, string>> = { weCom: 'wecom_app', tm: 'tm_app' };

export type ScriptSendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'sent'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The send's texts where the language tables have none, so a failure never shows an empty toast. */
export const SCRIPT_SEND_TEXTS: Readonly<Record<string, string>> = {
  send_error: '发送失败',
  send_success: '发送成功',
  status_send_sending: '发送中',
  params_error: '参数错误',
  risk_control: '发送过于频繁，请稍后再试',
  normal_system_error: '系统繁忙，请稍后再试',
};

/** A lookup that falls back to the send's built-in texts. */
export const scriptSendTexts =
  (t: (key: string) => string) =>
  (key: string): string =>
    t(key) || SCRIPT_SEND_TEXTS[key] || key;

/** The message type under which the talk-script page hands a script to the host. */
export const SCRIPT_MESSAGE_TYPE = 63;

/** The marketplace's refusals that have a text of their own, by the code of the status header. */
const REFUSAL_KEYS: Readonly<Record<string, string>> = {
  '-140021': 'params_error',
  '-140022': 'risk_control',
  '-140023': 'normal_system_error',
};

/**
 * The text key of a failed marketplace send: a known refusal named by the status header of a refused answer
 * (these codes are no HTTP statuses), else "send_error".
 */
export function sendErrorKey(error: unknown): string {
  const code = ApiErrors.statusOf(error)?.code;
  return (code !== undefined && REFUSAL_KEYS[code.toString()]) || 'send_error';
}

/** Sends a script's text to the one host; each send may follow a failed one. */
export class WeComSpeechCraftSendCubit extends Cubit<ScriptSendState> {
  constructor(
    private readonly t: (key: string) => string,
    private readonly platform: ContainerSendPlatform,
    private readonly capture: (error: unknown, tags: Readonly<Record<string, string>>) => void,
  ) {
    super({ kind: 'initial' });
  }

  async sendText(text: string): Promise<void> {
    this.emit({ kind: 'sending' });
    try {
      await this.platform.sendText(text.replaceAll('&nbsp;', ' '));
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ kind: 'failed', message: this.t('send_error') });
      this.capture(error, { assistant_scene: 'WeComSpeechCraftSendBloc sendTextMessage' });
    }
  }
}

/** Sends a typed content to the other host; the page shows progress, then calls the host's after-send step. */
export class HostScriptSendCubit extends Cubit<ScriptSendState> {
  constructor(
    private readonly t: (key: string) => string,
    private readonly platform: ContainerSendPlatform,
  ) {
    super({ kind: 'initial' });
  }

  async send(content: string, messageType: number): Promise<void> {
    this.emit({ kind: 'sending' });
    try {
      await this.platform.sendContent(content, messageType);
      if (!this.isClosed) this.emit({ kind: 'sent', message: this.t('send_success') });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', message: this.t(sendErrorKey(error)) });
    }
  }
}

/** A talk script as the send reads it. */
export interface SendableScript {
  readonly content?: string;
  readonly simpleContent?: string;
}

export interface ScriptSenders {
  readonly weCom: WeComSpeechCraftSendCubit;
  readonly tm: HostScriptSendCubit;
}

/**
 * The talk-script send button: the rich text to the one host as a typed message, the editor's plain text to
 * the other; without a host container nothing happens.
 */
export function sendScript(
  host: HostApp | undefined,
  senders: ScriptSenders,
  script: SendableScript,
  track: (event: string) => void,
): void {
  track('orderGuide_script_previewSend_click');
  if (host === 'tm') void senders.tm.send(script.content ?? '', SCRIPT_MESSAGE_TYPE);
  else if (host === 'weCom') void senders.weCom.sendText(script.simpleContent ?? '');
}

/** What the page shows of a send. */
export interface ScriptSendReactions {
  showProgress(text: string): void;
  dismissProgress(): void;
  toastError(text: string): void;
  /** The host's own step after a successful send. */
  afterSend(): void;
}

/** How a page shows one sender: whether its sends show progress, and whether the host's after-send step follows. */
export interface SenderWatch {
  readonly progress: boolean;
  readonly afterSend: boolean;
}

/** A page's reactions to one sender; the returned call stops them. */
export function watchSender(
  sender: Cubit<ScriptSendState>,
  watch: SenderWatch,
  t: (key: string) => string,
  ui: ScriptSendReactions,
): () => void {
  const subscription = sender.stream.subscribe((s) => {
    if (s.kind === 'sending') {
      if (watch.progress) ui.showProgress(`${t('status_send_sending')}...`);
    } else if (s.kind === 'sent') {
      if (watch.progress) ui.dismissProgress();
      if (watch.afterSend) ui.afterSend();
    } else if (s.kind === 'failed') {
      if (watch.progress) ui.dismissProgress();
      ui.toastError(s.message);
    }
  });
  return () => subscription.unsubscribe();
}

/** The page's reactions to both senders; the returned call stops them. */
export function watchScriptSends(
  senders: ScriptSenders,
  t: (key: string) => string,
  ui: ScriptSendReactions,
): () => void {
  const stops = [
    watchSender(senders.weCom, { progress: false, afterSend: false }, t, ui),
    watchSender(senders.tm, { progress: true, afterSend: true }, t, ui),
  ];
  return () => stops.forEach((stop) => stop());
}
