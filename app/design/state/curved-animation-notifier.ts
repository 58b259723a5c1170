import { ChangeNotifier, type ValueNotifier } from '../../platform/state';

/**
 * A motion's progress (0 to 1) seen through an easing curve. It listens to the progress it is given and
 * passes each change on; given another progress it lets go of the one before, and disposing it lets go of
 * the last, so a view taken away leaves no listener on a motion that outlives it.
 */
export class CurvedAnimationNotifier extends ChangeNotifier {
  private off: (() => void) | undefined;
  private source: ValueNotifier<number>;

  constructor(
    parent: ValueNotifier<number>,
    readonly curve: (t: number) => number,
  ) {
    super();
    this.source = parent;
    this.off = parent.addListener(() => this.notifyListeners());
  }

  get parent(): ValueNotifier<number> {
    return this.source;
  }

  set parent(next: ValueNotifier<number>) {
    if (next === this.source) return;
    this.off?.();
    this.source = next;
    this.off = next.addListener(() => this.notifyListeners());
    this.notifyListeners();
  }

  get value(): number {
    return this.curve(this.source.value);
  }

  override dispose(): void {
    this.off?.();
    this.off = undefined;
    super.dispose();
  }
}
