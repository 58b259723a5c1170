import type { WhatsappCloudApi } from '../../net/api';
import { Bloc } from '../../platform/state';
import { create } from '../../proto';
import { PBStartTypingReqSchema, PBStopTypingReqSchema } from '../../proto/gen/conversation-calls_pb';

/** The state of the WhatsApp cloud chat input. */
export interface WhatsappInputViewState {
  readonly isReplying: boolean;
  readonly isTyping: boolean;
  readonly isReediting: boolean;
  readonly replyingMessage?: unknown;
  readonly reeditingMessage?: unknown;
  readonly insertSendingMessage?: unknown;
  readonly voiceRecordEnabled: boolean;
  readonly morePanelDisplayed: boolean;
}

export const initialWhatsappInputViewState: WhatsappInputViewState = Object.freeze({
  isReplying: false,
  isTyping: false,
  isReediting: false,
  voiceRecordEnabled: true,
  morePanelDisplayed: false,
});

export abstract class WhatsappInputViewEvent {}
export class StartTyping extends WhatsappInputViewEvent {}
export class StopTyping extends WhatsappInputViewEvent {}

export interface WhatsappInputBlocOptions {
  readonly api: Pick<WhatsappCloudApi, 'startTyping' | 'stopTyping'>;
  readonly channelId: bigint;
  readonly conversationId: bigint;
  /** Where failed indicator calls are printed; the console by default. */
  readonly print?: (line: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The input's typing indicator: the service hears once when typing starts and once when it stops. The state
 * flips before the call goes out, so a second event of the same kind finds nothing to do; a failed call is
 * printed and the state stays as the user left it.
 */
export class WhatsappInputBloc extends Bloc<WhatsappInputViewEvent, WhatsappInputViewState> {
  constructor(private readonly options: WhatsappInputBlocOptions) {
    super(initialWhatsappInputViewState);
    const print = options.print ?? ((line: string) => console.info(line));
    const ids = () => ({ channelId: options.channelId, conversationId: options.conversationId });
    this.on(StartTyping, async (_event, emit) => {
      if (this.state.isTyping) return;
      emit({ ...this.state, isTyping: true });
      try {
        await this.options.api.startTyping(create(PBStartTypingReqSchema, ids()));
      } catch (error) {
        print(`Chat Log StartTyping ${errorText(error)}`);
      }
    });
    this.on(StopTyping, async (_event, emit) => {
      if (!this.state.isTyping) return;
      emit({ ...this.state, isTyping: false });
      try {
        await this.options.api.stopTyping(create(PBStopTypingReqSchema, ids()));
      } catch (error) {
        print(`Chat Log StopTyping ${errorText(error)}`);
      }
    });
  }
}
