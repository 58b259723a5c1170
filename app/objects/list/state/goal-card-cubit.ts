import type { ReactNode } from 'react';
import { token } from '../../../platform/locator';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

/** One goal of an object's list: its name and its current and target figures as the service's texts. */
export class GoalCardGoal extends valueClass<{
  name: string;
  current: string | undefined;
  target: string | undefined;
}>('GoalCardGoal', ['name', 'current', 'target']) {}

/** Loads the goals of an object's list; the app registers one over its performance goals. */
export interface GoalCardSource {
  load(objectName: string): Promise<readonly GoalCardGoal[]>;
}

export type GoalCardStatus = 'loading' | 'loaded' | 'failed';

export class GoalCardState extends valueClass<{
  status: GoalCardStatus;
  goals: readonly GoalCardGoal[];
  error: unknown;
}>('GoalCardState', ['status', 'goals', 'error']) {}

/** Draws the goal card of an object's list from its holder; `onMore` opens every goal of the user. */
export interface GoalCardView {
  /** `filtered`: the list shows filtered records, which the goals do not follow. */
  card(objectName: string, holder: GoalCardCubit, onMore: () => void, filtered: boolean): ReactNode;
}

export const GoalCardSourceToken = token<GoalCardSource>('GoalCardSource');
export const GoalCardViewToken = token<GoalCardView>('GoalCardView');

const log = getLogger('objects.goal-card');

/** The goals of one list's object: loading from its creation, then loaded or failed. */
export class GoalCardCubit extends Cubit<GoalCardState> {
  private generation = 0;

  constructor(
    private readonly objectName: string,
    private readonly source: GoalCardSource,
  ) {
    super(new GoalCardState({ status: 'loading', goals: [], error: undefined }));
    void this.load();
  }

  /** Asks again; the goals shown stay while it runs. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    if (this.state.status !== 'loading') this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const goals = await this.source.load(this.objectName);
      if (generation !== this.generation || this.isClosed) return;
      this.emit(new GoalCardState({ status: 'loaded', goals, error: undefined }));
    } catch (error) {
      log.warning(`goal card of ${this.objectName} failed`, error);
      if (generation !== this.generation || this.isClosed) return;
      this.emit(new GoalCardState({ status: 'failed', goals: [], error }));
    }
  }
}
