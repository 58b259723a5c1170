import { Cubit } from '../../../platform/state';

/** A question the assistant offers before it is asked anything. */
export interface AiPresetQuestion {
  /** What is sent. */
  readonly content: string;
  /** What is shown. */
  readonly displayContent: string;
  /** "hot", any other text for a new one, empty for none. */
  readonly tag: string;
}

export interface QuestionFilterState {
  readonly questions: readonly AiPresetQuestion[];
  readonly filtering: boolean;
}

/** The questions a query leaves: those whose shown text holds it, as typed (case counts); all for none. */
export class QuestionFilterCubit extends Cubit<QuestionFilterState> {
  constructor(private readonly all: readonly AiPresetQuestion[]) {
    super({ questions: all, filtering: false });
  }

  filter(query: string): void {
    this.emit(
      query === ''
        ? { questions: this.all, filtering: false }
        : { questions: this.all.filter((q) => q.displayContent.includes(query)), filtering: true },
    );
  }
}
