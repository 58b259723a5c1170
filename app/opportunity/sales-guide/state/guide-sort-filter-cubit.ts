import { Cubit } from '../../../platform/state';

export type GuideSortFilterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sortOptions'; readonly key: string; readonly isDefault: boolean }
  | { readonly kind: 'sortChosen'; readonly key: string };

/**
 * The sort filter of the search bar. Every emitted state is new, even with the same values, so each open
 * reaches the bar and shows its sheet again.
 */
export class GuideSortFilterCubit extends Cubit<GuideSortFilterState> {
  constructor() {
    super({ kind: 'initial' }, { equals: () => false });
  }

  init(): void {
    this.emit({ kind: 'sortOptions', key: '6', isDefault: true });
  }

  open(): void {
    const s = this.state;
    if (s.kind === 'sortOptions') this.emit({ ...s });
    else if (s.kind === 'sortChosen') this.emit({ kind: 'sortOptions', key: s.key, isDefault: false });
  }

  choose(key: string): void {
    if (this.state.kind === 'sortOptions') this.emit({ kind: 'sortChosen', key });
  }
}
