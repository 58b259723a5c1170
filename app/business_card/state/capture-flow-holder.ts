import { Cubit } from '../../platform/state';
import { FlowEvent, FlowState, SwitcherState } from '../model/scan-states';

/**
 * The card camera's capture mode, published as `FlowState.switcherUpdated`: the switch's choice between single
 * shots and cards in a row, or shots kept going from a preview (switch hidden). A retake or a back side starts
 * in its own mode, which the switch never changes.
 */
export class CaptureFlowHolder extends Cubit<FlowState> {
  constructor(initial: SwitcherState = new SwitcherState.VisableSingle({})) {
    super(new FlowState.SwitcherUpdated({ switcher: initial }));
  }

  /** The mode now, whatever the holder published last. */
  get switcher(): SwitcherState {
    return this.latest;
  }

  private latest = this.switcherOf(this.state);

  add(event: FlowEvent): void {
    if (this.isClosed || !(event instanceof FlowEvent.SwitcherChanged)) return;
    if (!this.switchShown()) return;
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

  private update(switcher: SwitcherState): void {
    this.latest = switcher;
    this.emit(new FlowState.SwitcherUpdated({ switcher }));
  }

  private switcherOf(state: FlowState): SwitcherState {
    return state instanceof FlowState.SwitcherUpdated ? state.switcher : new SwitcherState.VisableSingle({});
  }
}
