/**
 * The ids a work-journal statistics view is narrowed to, kept as decimal texts in the order given: that is
 * the form the statistics requests carry them in. A 64-bit id must come as a bigint; a number that is not a
 * whole number within the exact range of numbers is refused, as it can only be an id already changed.
 */
export class JournalIdFilter {
  readonly ids: readonly string[];

  constructor(ids: readonly (bigint | number)[]) {
    this.ids = ids.map((id) => {
      if (typeof id === 'bigint') return id.toString();
      if (!Number.isSafeInteger(id)) throw new RangeError(`not a whole-number id: ${String(id)}`);
      return String(id);
    });
  }
}
