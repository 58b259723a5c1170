import { Cubit } from '../../../platform/state';

/** The option chosen for one answer's question, and whether it was sent. */
export interface AiChoiceSelection {
  readonly optionId: string;
  readonly submitted: boolean;
}

/** The choices made in the answers of one conversation, by answer id. */
export class AiChoiceCubit extends Cubit<Readonly<Record<string, AiChoiceSelection>>> {
  constructor() {
    super({});
  }

  selectionOf(answerId: bigint): AiChoiceSelection | undefined {
    return this.state[answerId.toString()];
  }

  /** The user marks an option; a question whose choice was sent takes no other. */
  select(answerId: bigint, optionId: string): void {
    const key = answerId.toString();
    if (this.state[key]?.submitted) return;
    this.emit({ ...this.state, [key]: { optionId, submitted: false } });
  }

  /** The option an earlier visit chose, shown as the selection again. */
  record(answerId: bigint, optionId: string): void {
    this.emit({ ...this.state, [answerId.toString()]: { optionId, submitted: false } });
  }

  /** The choice went to the service: the question takes no further choice. */
  submit(answerId: bigint): AiChoiceSelection | undefined {
    const current = this.selectionOf(answerId);
    if (!current || current.submitted) return undefined;
    const sent = { ...current, submitted: true };
    this.emit({ ...this.state, [answerId.toString()]: sent });
    return sent;
  }
}
