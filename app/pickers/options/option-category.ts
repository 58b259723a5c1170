/** One option of an address or category list: its id, its name and whatever else the list carries with it. */
export interface CategoryOptionItem {
  readonly id: string;
  readonly name: string;
  readonly extra?: unknown;
}

/** A named category of options, such as a country's regions or a category's entries. */
export class OptionCategory {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly options: readonly CategoryOptionItem[],
  ) {}

  /**
   * The same key and name over a list of its own, each option copied, so a picker that edits the copy's list
   * never changes the category it was opened from.
   */
  copy(): OptionCategory {
    return new OptionCategory(
      this.key,
      this.name,
      this.options.map((o) => ({
        id: o.id,
        name: o.name,
        ...(o.extra === undefined ? {} : { extra: o.extra }),
      })),
    );
  }
}
