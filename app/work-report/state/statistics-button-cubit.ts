import { Cubit } from '../../platform/state';

/** Whether the statistics button shows its icon only: while the journal list scrolls. */
export class StatisticsButtonCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setCompact(compact: boolean): void {
    if (!this.isClosed) this.emit(compact);
  }
}
