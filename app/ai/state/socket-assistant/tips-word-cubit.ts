import { create } from '@bufbuild/protobuf';
import { Cubit } from '../../../platform/state';
import {
  PBAiAgentTipsWordListReqSchema,
  type PBAiAgentTipsWordListReq,
  type PBAiAgentTipsWordListRsp,
} from '../../../proto/gen/ai-request_pb';

/** A tip of an agent: the text it puts in the question box, and its short label. */
export interface TipsWord {
  readonly content: string;
  readonly quicklyText: string;
}

export interface TipsWordState {
  readonly status: 'loading' | 'success' | 'failure';
  readonly tips: readonly TipsWord[];
  readonly refresh: boolean;
}

/** The tips words of an agent; a failed read ends in failure (never a lasting loading), keeping the tips. */
export class TipsWordCubit extends Cubit<TipsWordState> {
  constructor(
    private readonly read: (request: PBAiAgentTipsWordListReq) => Promise<PBAiAgentTipsWordListRsp>,
    refresh = false,
  ) {
    super({ status: 'loading', tips: [], refresh });
  }

  /** Lowers the refresh flag once (an answer has come): a strip that follows the flag loads its tips then. */
  refreshed(): void {
    if (this.state.refresh && !this.isClosed) this.emit({ ...this.state, refresh: false });
  }

  async load(agentId: number): Promise<void> {
    try {
      const rsp = await this.read(create(PBAiAgentTipsWordListReqSchema, { agentId }));
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        status: 'success',
        tips: rsp.list
          .filter((t) => t.content.trim() !== '')
          .map((t) => ({ content: t.content, quicklyText: t.quicklyText || t.content })),
      });
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure' });
    }
  }
}
