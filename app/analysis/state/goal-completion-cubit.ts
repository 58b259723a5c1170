import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import type { GoalCompletionRepository } from '../data/goal-completion-repository';
import {
  GoalProgressGroupType,
  goalCompletionGroup,
  type GoalCompletionGroup,
  type GoalCompletionQuery,
  type GoalText,
} from '../model/goal-completion';

export type GoalCompletionStatus = 'loading' | 'success' | 'error';

export class GoalCompletionState extends valueClass<{
  status: GoalCompletionStatus;
  groups: readonly GoalCompletionGroup[];
  error: unknown;
}>('GoalCompletionState', ['status', 'groups', 'error']) {}

export interface GoalCompletionModelOptions {
  readonly repository: Pick<GoalCompletionRepository, 'load'>;
  readonly t: GoalText;
  /** The language the compact numbers are written in ("en", "zh"...). */
  readonly languageCode: () => string;
  /** Where a failed load is reported besides the error view. */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The goal list's holder: result goals then process goals of one owner and span. Both kinds load together and
 * either failing fails the list; a load started later makes the answers of an earlier one stale.
 */
export class GoalCompletionCubit extends Cubit<GoalCompletionState> {
  private generation = 0;

  constructor(private readonly options: GoalCompletionModelOptions) {
    super(new GoalCompletionState({ status: 'loading', groups: [], error: undefined }));
  }

  async load(query: GoalCompletionQuery): Promise<void> {
    const generation = ++this.generation;
    if (this.isClosed) return;
    if (this.state.status !== 'loading')
      this.emit(this.state.copyWith({ status: 'loading', error: undefined }));
    const { repository, t, languageCode } = this.options;
    try {
      const [results, processes] = await Promise.all([
        repository.load(query, GoalProgressGroupType.resultTarget),
        repository.load(query, GoalProgressGroupType.processTarget),
      ]);
      if (generation !== this.generation || this.isClosed) return;
      const language = languageCode();
      const groups = [
        goalCompletionGroup(GoalProgressGroupType.resultTarget, results, query.compareType, language, t),
        goalCompletionGroup(GoalProgressGroupType.processTarget, processes, query.compareType, language, t),
      ].filter((g): g is GoalCompletionGroup => g !== undefined);
      this.emit(
        new GoalCompletionState({ status: 'success', groups: Object.freeze(groups), error: undefined }),
      );
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(new GoalCompletionState({ status: 'error', groups: [], error }));
      this.options.reportError?.(error);
    }
  }
}
