import type { AiAgentApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { openConversationRequest } from '../../../proto/builders/ai-requests';
import { DATA_ASSISTANT_AGENT_ID } from '../../state/ai-generate-cubit';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import type { AiPresetQuestion } from './question-filter-cubit';

/** A uniform shuffle: every order of the questions is as likely as any other. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let n = out.length; n >= 2; n--) {
    const pick = Math.floor(random() * n);
    [out[pick], out[n - 1]] = [out[n - 1]!, out[pick]!];
  }
  return out;
}

/** The data assistant's preset questions, in an order of its own; empty until they came, and for good on failure. */
export class QuestionCarouselCubit extends Cubit<readonly AiPresetQuestion[]> {
  private started = false;

  constructor(
    private readonly api: Pick<AiAgentApi, 'openConversation'>,
    private readonly random: () => number = Math.random,
  ) {
    super([]);
  }

  /** Asks once; a second call, or a failure, leaves the list as it is. */
  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const rsp = await this.api.openConversation(openConversationRequest(DATA_ASSISTANT_AGENT_ID));
      const first = AiAgentConverter.openedConversation(rsp).presetMessageLists[0];
      // a question with nothing to send would open an empty assistant
      const questions = (first?.messages ?? []).filter((q) => q.content.trim() !== '');
      if (questions.length === 0 || this.isClosed) return;
      this.emit(shuffled(questions, this.random));
    } catch {
      // a banner that cannot load stays out of the way: nothing to show, nothing to retry
    }
  }
}
