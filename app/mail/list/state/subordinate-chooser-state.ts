import { Cubit } from '../../../platform/state';

export type ChooserLoadStatus = 'idle' | 'loading' | 'success' | 'error';

export interface ChooserState<T> {
  readonly status: ChooserLoadStatus;
  readonly items: readonly T[];
  /** Keys of the chosen rows, in the order they were chosen. */
  readonly chosen: readonly string[];
}

export interface ChooserSource<T> {
  load(): Promise<T[]>;
  keyOf(item: T): string;
  /** Several rows may be checked; otherwise a tap replaces the choice. */
  multiple: boolean;
  /** Told when the load fails (the page toasts). */
  onError?(error: unknown): void;
}

/**
 * One opening of a chooser of the subordinate filter: it loads once, keeps what is checked, and answers
 * the checked items in row order, or nothing when nothing is checked (a failed load answers nothing).
 */
export class ChooserCubit<T> extends Cubit<ChooserState<T>> {
  constructor(private readonly source: ChooserSource<T>) {
    super(Object.freeze({ status: 'idle', items: [], chosen: [] }));
  }

  async load(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit(Object.freeze({ ...this.state, status: 'loading' }));
    try {
      const items = await this.source.load();
      if (!this.isClosed) this.emit(Object.freeze({ status: 'success', items, chosen: [] }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(Object.freeze({ status: 'error', items: [], chosen: [] }));
      this.source.onError?.(error);
    }
  }

  isChosen(item: T): boolean {
    return this.state.chosen.includes(this.source.keyOf(item));
  }

  toggle(item: T): void {
    const key = this.source.keyOf(item);
    const chosen = this.state.chosen;
    const next = chosen.includes(key)
      ? chosen.filter((k) => k !== key)
      : this.source.multiple
        ? [...chosen, key]
        : [key];
    this.emit(Object.freeze({ ...this.state, chosen: next }));
  }

  /** The checked items in row order; nothing when none is checked. */
  get result(): T[] | undefined {
    const picked = this.state.items.filter((item) => this.isChosen(item));
    return picked.length > 0 ? picked : undefined;
  }
}
