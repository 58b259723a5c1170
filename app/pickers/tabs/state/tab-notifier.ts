import { ChangeNotifier } from '../../../platform/state';

/** The selected position of a row of tabs; pages own it and hand it to their tab views. */
export class TabNotifier extends ChangeNotifier {
  private current: number;
  private changing = false;

  constructor(
    private count: number,
    initialIndex = 0,
  ) {
    super();
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  get length(): number {
    return this.count;
  }

  /** True while an animated change runs; listeners hear of the change again when it settles. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  setLength(count: number): void {
    this.count = count;
    if (this.current > Math.max(count - 1, 0)) this.current = Math.max(count - 1, 0);
  }

  /** Moves without animation. */
  jumpTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.count) return;
    this.current = index;
    this.notifyListeners();
  }

  /** Moves with the tabs' slide: listeners hear once while it runs and once when it has settled. */
  animateTo(index: number, settle: (done: () => void) => void = (done) => queueMicrotask(done)): void {
    if (index === this.current || index < 0 || index >= this.count) return;
    this.current = index;
    this.changing = true;
    this.notifyListeners();
    settle(() => {
      this.changing = false;
      this.notifyListeners();
    });
  }
}
