import type { ReactNode } from 'react';
import { token } from '../../../platform/locator';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

/**
 * One goal of an object's list: its name and its current and target figures as the service's texts, each
 * with the label the service gives it ("已完成", "目标").
 */
export class GoalCardGoal extends valueClass<{
  name: string;
  current: string | undefined;
  target: string | undefined;
  currentLabel?: string | undefined;
  targetLabel?: string | undefined;
}>('GoalCardGoal', ['name', 'current', 'target', 'currentLabel', 'targetLabel']) {}

/** Loads the goals of an object's list; the app registers one over its performance goals. */
export interface GoalCardSource {
  load(objectName: string): Promise<readonly GoalCardGoal[]>;
}

export type GoalCardStatus = 'loading' | 'loaded' | 'failed';

export class GoalCardState extends valueClass<{
  status: GoalCardStatus;
  goals: readonly GoalCardGoal[];
  error: unknown;
  /** A refresh the user asked for found no goals: the card says so once. */
  toastEmpty?: boolean;
}>('GoalCardState', ['status', 'goals', 'error', 'toastEmpty']) {}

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
  private refreshRequested = false;

  constructor(
    private readonly objectName: string,
    private readonly source: GoalCardSource,
  ) {
    super(new GoalCardState({ status: 'loading', goals: [], error: undefined }));
    void this.load();
  }

  /** The user's own retry: when it finds no goals the card tells the user rather than just vanishing. */
  refresh(): Promise<void> {
    this.refreshRequested = true;
    return this.load();
  }

  /** Asks again: the card loads afresh, its goals gone until the answer brings them. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    if (this.state.status !== 'loading')
      this.emit(new GoalCardState({ status: 'loading', goals: [], error: undefined }));
    try {
      const goals = await this.source.load(this.objectName);
      if (generation !== this.generation || this.isClosed) return;
      const toastEmpty = this.refreshRequested && goals.length === 0;
      this.refreshRequested = false;
      this.emit(new GoalCardState({ status: 'loaded', goals, error: undefined, toastEmpty }));
    } catch (error) {
      log.warning(`goal card of ${this.objectName} failed`, error);
      if (generation !== this.generation || this.isClosed) return;
      this.refreshRequested = false;
      this.emit(new GoalCardState({ status: 'failed', goals: [], error }));
    }
  }
}
