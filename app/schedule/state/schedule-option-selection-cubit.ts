/*
 * Holds the values ticked in a picker and replaces the list on each tick, by the multiple or
 * single choice rule fixed at construction.
 */
import { Cubit } from '../../platform/state';
import { tickMultiple, tickSingle } from './schedule-filter-state';

/** The picker's ticked values, one holder per open panel. */
export class ScheduleOptionSelectionCubit extends Cubit<readonly string[]> {
  constructor(
    seed: readonly string[],
    private readonly multiple: boolean,
  ) {
    super([...seed]);
  }

  tick(value: string, on: boolean): void {
    this.emit(this.multiple ? tickMultiple(this.state, value, on) : tickSingle(this.state, value, on));
  }
}
