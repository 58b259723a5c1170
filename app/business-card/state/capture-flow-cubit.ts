import { Cubit } from '../../platform/state';
import type { RecognitionSession } from '../model/recognition-session';
import { FlowEvent, FlowState, SwitcherState, isContinuous } from '../model/scan-states';

/**
 * The card camera's capture mode, published as `FlowState.switcherUpdated`: the switch's choice between single
 * shots and cards in a row, or shots kept going from a preview (switch hidden). A retake or a back side starts
 * in its own mode, which the switch never changes. What read cards lead to is published too: several pictures
 * go to the drafts (`FlowState.drafts`), one card to its preview (`FlowState.preview`), or, for a retake or a
 * back side, back to the page that asked (`FlowState.pop`).
 */
export class CaptureFlowCubit extends Cubit<FlowState> {
  constructor(initial: SwitcherState = new SwitcherState.VisableSingle({})) {
    super(new FlowState.SwitcherUpdated({ switcher: initial }));
  }

  /** The mode now, whatever the holder published last. */
  get switcher(): SwitcherState {
    return this.latest;
  }

  private latest = this.switcherOf(this.state);

  add(event: FlowEvent): void {
    if (this.isClosed) return;
    if (event instanceof FlowEvent.Recognized) return this.recognized(event.sessions, event.totalCount);
    if (!(event instanceof FlowEvent.SwitcherChanged) || !this.switchShown()) return;
    this.update(
      event.option === 'single'
        ? new SwitcherState.VisableSingle({})
        : new SwitcherState.VisableContinuous({}),
    );
  }

  /** The user goes on to the next card from a preview: shots follow one another, the switch hidden. */
  continueShooting(): void {
    if (!this.isClosed) this.update(new SwitcherState.InvisableContinuous({}));
  }

  /** Whether the shot-mode switch shows: only while the user chooses between single and continuous. */
  switchShown(): boolean {
    return (
      this.latest instanceof SwitcherState.VisableSingle ||
      this.latest instanceof SwitcherState.VisableContinuous
    );
  }

  // a batch goes to the drafts even in a retake: the count of pictures sent, not the mode, decides
  private recognized(sessions: readonly RecognitionSession[], totalCount: number): void {
    if (totalCount >= 2) {
      this.emit(
        new FlowState.Drafts({
          successCount: sessions.length,
          failedCount: totalCount - sessions.length,
          sessions,
        }),
      );
      return;
    }
    const session = sessions[0];
    if (!session) return;
    const now = this.state;
    if (now instanceof FlowState.Preview) return this.emit(now.copyWith({ session }));
    if (now instanceof FlowState.SwitcherUpdated) {
      const mode = now.switcher;
      if (mode instanceof SwitcherState.Retake || mode instanceof SwitcherState.AppendBackside)
        return this.emit(new FlowState.Pop({ session }));
      if (mode instanceof SwitcherState.RetakeAll)
        return this.emit(new FlowState.Preview({ session, isContinue: false, isDoneWithPop: true }));
      if (isContinuous(mode))
        return this.emit(new FlowState.Preview({ session, isContinue: true, isDoneWithPop: false }));
    }
    this.emit(new FlowState.Preview({ session, isContinue: false, isDoneWithPop: false }));
  }

  private update(switcher: SwitcherState): void {
    this.latest = switcher;
    this.emit(new FlowState.SwitcherUpdated({ switcher }));
  }

  private switcherOf(state: FlowState): SwitcherState {
    return state instanceof FlowState.SwitcherUpdated ? state.switcher : new SwitcherState.VisableSingle({});
  }
}
