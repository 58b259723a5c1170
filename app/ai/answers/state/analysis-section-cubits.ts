import { Cubit } from '../../../platform/state';

/** One open-or-closed flag of a view, closed at first. */
export class ExpandedFlagCubit extends Cubit<boolean> {
  constructor(expanded = false) {
    super(expanded);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}

export interface AccordionState {
  readonly open: ReadonlyMap<number, boolean>;
  readonly count: number;
}

/** Which section of an accordion is open: the first at first, at most one at any time, maybe none. */
export class AccordionCubit extends Cubit<AccordionState> {
  constructor(count: number) {
    super({ open: new Map([[0, true]]), count });
  }

  expand(index: number): void {
    const open = new Map<number, boolean>();
    for (let i = 0; i < this.state.count; i++) open.set(i, i === index);
    open.set(index, true);
    this.emit({ ...this.state, open });
  }

  collapse(index: number): void {
    const open = new Map(this.state.open);
    open.set(index, false);
    this.emit({ ...this.state, open });
  }
}
