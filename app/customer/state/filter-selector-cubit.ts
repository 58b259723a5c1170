import type { PlainTreeItem } from '../../pickers/tree';
import { Cubit } from '../../platform/state';

export type FilterSelectorState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly options: readonly PlainTreeItem[];
      readonly chosen: readonly PlainTreeItem[];
    }
  | { readonly kind: 'failed'; readonly error: unknown };

const sameIds = (a: readonly PlainTreeItem[], b: readonly PlainTreeItem[]) =>
  a.length === b.length && a.every((item, i) => item.id === b[i]!.id);

/** One selector of the filter bar: its options, loaded once it exists, and the entries the user chose. */
export class FilterSelectorCubit extends Cubit<FilterSelectorState> {
  private loading: Promise<void> | undefined;

  // Loads when its view is shown (`load`), not when made: a render React throws away makes one too, and
  // that one's answer would never reach the screen.
  constructor(private readonly loadOptions: () => Promise<PlainTreeItem[]>) {
    super({ kind: 'loading' });
  }

  /** Loads the options; after a failure a tap asks again, so the selector is never left dead. */
  load(): Promise<void> {
    this.loading ??= this.loadOptions().then(
      (options) => {
        if (!this.isClosed) this.emit({ kind: 'loaded', options, chosen: [] });
      },
      (error: unknown) => {
        this.loading = undefined;
        if (!this.isClosed) this.emit({ kind: 'failed', error });
      },
    );
    return this.loading;
  }

  /** The sheet's choice, without children; answers whether it differs from the last (a reload is due). */
  choose(items: readonly PlainTreeItem[]): boolean {
    const s = this.state;
    if (s.kind !== 'loaded') return false;
    const chosen = items.map(({ id, name }) => ({ id, name, children: [] }));
    if (sameIds(s.chosen, chosen)) return false;
    this.emit({ ...s, chosen });
    return true;
  }
}
