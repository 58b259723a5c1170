/**
 * Filters that see each element's position as well as the element. The result is a lazy view: nothing runs
 * until it is walked, and every walk asks the test again, so a filter built once follows a test whose
 * answers change (the legend's switched-off entries).
 */
export const IndexedFilter = Object.freeze({
  where<T>(list: readonly T[], test: (index: number, element: T) => boolean): Iterable<T> {
    return {
      *[Symbol.iterator]() {
        for (let i = 0; i < list.length; i++) {
          const element = list[i] as T;
          if (test(i, element)) yield element;
        }
      },
    };
  },
});
