import { Bloc, sequential } from '../../platform/state';
import { BizTabEvent, BizTabState } from '../model/scan-states';

type TabEvent = InstanceType<(typeof BizTabEvent)[keyof typeof BizTabEvent]>;
type TabState = InstanceType<(typeof BizTabState)[keyof typeof BizTabState]>;

export interface BizTabDeps {
  /** How many recognised cards of the user still wait to be saved. */
  readonly draftTotal: () => Promise<number>;
  /** Told when the drafts could not be counted; the screen carries on without the reminder. */
  readonly onCheckFailed?: (error: unknown) => void;
}

/**
 * The card tab's reminders: the drafts are counted once per screen, and a reminder waits in line while
 * another is open, so two never open over each other. Every reminder ends with `dialogShown`.
 */
export class BizTabBloc extends Bloc<TabEvent, TabState> {
  private draftsChecked = false;
  private dialogShowing = false;
  private readonly queue: TabState[] = [];

  constructor(private readonly deps: BizTabDeps) {
    super(new BizTabState.Idle({}));
    this.on(BizTabEvent.DraftsChecked, () => this.checkDrafts(), sequential());
    this.on(BizTabEvent.DialogShown, () => this.dialogClosed(), sequential());
  }

  private async checkDrafts(): Promise<void> {
    if (this.draftsChecked) return;
    this.draftsChecked = true;
    let total: number;
    try {
      total = await this.deps.draftTotal();
    } catch (error) {
      this.deps.onCheckFailed?.(error);
      return;
    }
    if (total > 0) this.enqueue(new BizTabState.Drafts({}));
  }

  private enqueue(state: TabState): void {
    this.queue.push(state);
    if (!this.dialogShowing) this.showNext();
  }

  private dialogClosed(): void {
    this.dialogShowing = false;
    if (this.queue.length === 0) this.emitOpen(new BizTabState.Idle({}));
    else this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.dialogShowing = true;
    this.emitOpen(next);
  }

  private emitOpen(state: TabState): void {
    if (!this.isClosed) this.emit(state);
  }
}
