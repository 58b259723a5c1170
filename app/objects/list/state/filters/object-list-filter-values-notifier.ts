import { ChangeNotifier } from '../../../../platform/state';

/**
 * The filter values a generic object list holds, in the order they were set: a key set again moves to the
 * end. The list's views listen to it.
 */
export class ObjectListFilterValuesNotifier<V = unknown> extends ChangeNotifier {
  private pairs: Array<readonly [string, V]> = [];

  get entries(): ReadonlyArray<readonly [string, V]> {
    return this.pairs;
  }

  /** Takes these pairs as they are, in their order (the list's own conditions, or none); tells no one. */
  replaceAll(pairs: ReadonlyArray<readonly [string, V]>): void {
    this.pairs = [...pairs];
  }

  /**
   * Keeps only the allowed keys: every pair of another key goes, and of the given values those of allowed
   * keys are set (each moving to the end); the others are ignored.
   */
  putAllowed(values: ReadonlyMap<string, V>, allowed: ReadonlySet<string>): void {
    this.pairs = this.pairs.filter(([key]) => allowed.has(key));
    for (const [key, value] of values) if (allowed.has(key)) this.set(key, value);
  }

  /** Sets each given value (moving its key to the end), then tells the listeners. */
  merge(values: ReadonlyMap<string, V>): void {
    for (const [key, value] of values) this.set(key, value);
    this.notifyListeners();
  }

  private set(key: string, value: V): void {
    this.pairs = [...this.pairs.filter(([k]) => k !== key), [key, value]];
  }
}
