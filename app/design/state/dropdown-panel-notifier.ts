import { ChangeNotifier } from '../../platform/state';

/** What a drop-down list panel shows: its items, their row height, the chosen one and whether it is open. */
export class DropdownPanelNotifier<T> extends ChangeNotifier {
  private opened = false;
  private list: readonly T[];

  constructor(
    items: readonly T[],
    readonly itemHeight: number,
    public selectedIndex: number | undefined = undefined,
  ) {
    super();
    this.list = items;
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** Another list of rows; listeners hear of it. */
  replaceItems(items: readonly T[]): void {
    this.list = items;
    this.notifyListeners();
  }

  get open(): boolean {
    return this.opened;
  }

  /** Listeners hear of it only when the flag changes. */
  setOpen(next: boolean): void {
    if (next === this.opened) return;
    this.opened = next;
    this.notifyListeners();
  }
}
