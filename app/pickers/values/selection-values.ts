/** One chosen item of a text selection: what it shows. */
export interface LabelledItem {
  readonly label: string;
}

/** Items chosen in a picker that reports them as text. */
export class TextSelectionValue {
  constructor(readonly items: readonly LabelledItem[] | null | undefined) {}

  /** The labels as the field shows them. */
  get text(): string {
    return (this.items ?? []).map((item) => item.label).join('、');
  }

  /** Items whose labels are all empty show nothing (or only separators), so they count as no choice. */
  get isEmpty(): boolean {
    return !this.items || this.items.every((item) => item.label === '');
  }
}

/** A value reported with how many things it stands for ("3 colleagues"). */
export class CountedValue<T> {
  constructor(
    readonly value: T | null | undefined,
    readonly count: number,
  ) {}

  get isEmpty(): boolean {
    return this.value === null || this.value === undefined || this.count === 0;
  }
}

export const SelectionMatch = Object.freeze({
  /** Ids arrive as numbers from lists and as texts from the selection; they match on the text form. */
  sameId(itemId: number | bigint, selectedId: string | null | undefined): boolean {
    return selectedId !== null && selectedId !== undefined && String(itemId) === selectedId;
  },
});
