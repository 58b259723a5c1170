import { PBStartTypingReq } from '../../../proto/builders';
import type { ChatKitMessage } from '../../../../packages/chat-ui';
import type { WhatsappCloudApi } from '../../../net/api';
import { Bloc } from '../../../platform/state';
import { create } from '../../../proto';
import { PBStopTypingReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { valueClass } from '../../../values';
import type { WhatsappMessage } from '../../model/whatsapp-message';

interface InputViewFields {
  isReplying: boolean;
  isTyping: boolean;
  isReediting: boolean;
  replyingMessage: ChatKitMessage | undefined;
  reeditingMessage: WhatsappMessage | undefined;
  insertSendingMessage: string | undefined;
  voiceRecordEnabled: boolean;
  morePanelDisplayed: boolean;
}

/**
 * What the cloud chat's input bar shows: the open quote (a reply or a re-edit, never both), voice mode or
 * the more panel (never both), text waiting to go into the field, and whether the service was told the user
 * is typing. Two states are the same when all eight fields are.
 */
export class WhatsappInputViewState extends valueClass<InputViewFields>('WhatsappInputViewState', [
  'isReplying',
  'isTyping',
  'isReediting',
  'replyingMessage',
  'reeditingMessage',
  'insertSendingMessage',
  'voiceRecordEnabled',
  'morePanelDisplayed',
]) {
  static readonly initial = new WhatsappInputViewState({
    isReplying: false,
    isTyping: false,
    isReediting: false,
    replyingMessage: undefined,
    reeditingMessage: undefined,
    insertSendingMessage: undefined,
    voiceRecordEnabled: false,
    morePanelDisplayed: false,
  });
}

export class ReplyMessage extends valueClass<{ replyingMessage: ChatKitMessage }>(
  'WhatsappInputViewEvent.reply',
  ['replyingMessage'],
) {}
export class ReeditMessage extends valueClass<{ message: WhatsappMessage }>('WhatsappInputViewEvent.reedit', [
  'message',
]) {}
export class CancelQuote extends valueClass<Record<string, never>>('WhatsappInputViewEvent.cancelQuote', []) {
  constructor() {
    super({});
  }
}
export class StartTyping extends valueClass<Record<string, never>>('WhatsappInputViewEvent.startTyping', []) {
  constructor() {
    super({});
  }
}
export class StopTyping extends valueClass<Record<string, never>>('WhatsappInputViewEvent.stopTyping', []) {
  constructor() {
    super({});
  }
}
export class InsertSendingMessage extends valueClass<{ text: string }>(
  'WhatsappInputViewEvent.insertSendingMessage',
  ['text'],
) {}
export class VoiceButtonSelected extends valueClass<{ selected: boolean }>(
  'WhatsappInputViewEvent.voiceButtonSelected',
  ['selected'],
) {}
export class MorePanelDisplayed extends valueClass<{ display: boolean }>(
  'WhatsappInputViewEvent.morePanelDisplayed',
  ['display'],
) {}

export type WhatsappInputViewEvent =
  | ReplyMessage
  | ReeditMessage
  | CancelQuote
  | StartTyping
  | StopTyping
  | InsertSendingMessage
  | VoiceButtonSelected
  | MorePanelDisplayed;

export interface WhatsappInputBlocOptions {
  readonly api: Pick<WhatsappCloudApi, 'startTyping' | 'stopTyping'>;
  readonly channelId: bigint;
  readonly conversationId: bigint;
  /** Where failed indicator calls are printed; the console by default. */
  readonly print?: (line: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The state of one conversation's input bar. The typing indicator reaches the service once when typing
 * starts and once when it stops: the flag flips before the call goes out, so a burst of keystrokes finds
 * nothing more to do; a failed call is printed and the flag stays as the user left it.
 */
export class WhatsappInputViewBloc extends Bloc<WhatsappInputViewEvent, WhatsappInputViewState> {
  constructor(private readonly options: WhatsappInputBlocOptions) {
    super(WhatsappInputViewState.initial);
    const print = options.print ?? ((line: string) => console.info(line));
    const ids = () => ({ channelId: options.channelId, conversationId: options.conversationId });
    const change = (changes: Partial<InputViewFields>) => this.emit(this.state.copyWith(changes));
    this.on(ReplyMessage, (e) =>
      change({
        isReplying: true,
        isReediting: false,
        replyingMessage: e.replyingMessage,
        reeditingMessage: undefined,
        voiceRecordEnabled: false,
      }),
    );
    this.on(ReeditMessage, (e) =>
      change({
        isReplying: false,
        isReediting: true,
        replyingMessage: undefined,
        reeditingMessage: e.message,
        voiceRecordEnabled: false,
      }),
    );
    this.on(CancelQuote, () =>
      change({
        isReplying: false,
        isReediting: false,
        replyingMessage: undefined,
        reeditingMessage: undefined,
      }),
    );
    this.on(InsertSendingMessage, (e) => {
      if (e.text === '' || e.text === this.state.insertSendingMessage) return;
      change({ insertSendingMessage: e.text });
    });
    this.on(VoiceButtonSelected, (e) =>
      change({ voiceRecordEnabled: e.selected, morePanelDisplayed: false }),
    );
    this.on(MorePanelDisplayed, (e) => change({ morePanelDisplayed: e.display, voiceRecordEnabled: false }));
    this.on(StartTyping, async () => {
      if (this.state.isTyping) return;
      change({ isTyping: true });
      try {
        await this.options.api.startTyping(PBStartTypingReq.create(ids()));
      } catch (error) {
        print(`Chat Log StartTyping ${errorText(error)}`);
      }
    });
    this.on(StopTyping, async () => {
      if (!this.state.isTyping) return;
      change({ isTyping: false });
      try {
        await this.options.api.stopTyping(create(PBStopTypingReqSchema, ids()));
      } catch (error) {
        print(`Chat Log StopTyping ${errorText(error)}`);
      }
    });
  }
}
