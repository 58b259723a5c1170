import { PBRemarkConversationReq } from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';

/** The longest remark the service keeps, in characters. */
export const REMARK_MAX_CHARS = 32;

export type RemarkStatus = 'initial' | 'loading' | 'success' | 'failed';

export interface RemarkContactState {
  readonly status: RemarkStatus;
  readonly error: unknown;
  /** The remark last saved. */
  readonly remark: string | undefined;
}

/** The conversation a remark is for: the account's channel and the conversation's own id. */
export interface RemarkTarget {
  readonly channelId: bigint;
  readonly conversationId: bigint;
}

/** What a typed remark is sent as: its blanks around it removed, cut to what the service keeps. */
export function remarkOf(text: string): string {
  return [...text.trim()].slice(0, REMARK_MAX_CHARS).join('');
}

const log = getLogger('whatsapp.remark');

/** The name the user gives the other party of a conversation, saved on the service. */
export class RemarkContactCubit extends Cubit<RemarkContactState> {
  constructor(private readonly api: Pick<WhatsappCloudApi, 'remarkConversation'>) {
    super({ status: 'initial', error: undefined, remark: undefined });
  }

  /** Saves the remark; true when the service kept it. A save while one runs does nothing. */
  async save(target: RemarkTarget | undefined, text: string): Promise<boolean> {
    // without a conversation there is nothing to name: its ids are never sent as zero
    if (!target || target.channelId === 0n || target.conversationId === 0n) return false;
    if (this.state.status === 'loading') return false;
    this.emit({ ...this.state, status: 'loading', error: undefined });
    const remark = remarkOf(text);
    try {
      await this.api.remarkConversation(
        PBRemarkConversationReq.create({
          channelId: target.channelId,
          conversationId: target.conversationId,
          remark,
        }),
      );
    } catch (error) {
      log.severe('the remark could not be saved', error);
      if (!this.isClosed) this.emit({ ...this.state, status: 'failed', error });
      return false;
    }
    if (!this.isClosed) this.emit({ status: 'success', error: undefined, remark });
    return true;
  }
}
