import { Cubit } from '../../../platform/state';

/** Whether a card's list is opened out; each card keeps its own, closed when made. */
export class ExpandFlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
