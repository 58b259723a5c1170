/** One choice of a choice field: what the form keeps (`id`) and what the user reads (`label`). */
export interface ChoiceItem {
  readonly id: string;
  readonly label: string;
}

export const ChoiceItem = Object.freeze({
  of(id: string, label: string): ChoiceItem {
    return Object.freeze({ id, label });
  },
  empty(): ChoiceItem {
    return ChoiceItem.of('', '');
  },
});

export const ChoiceLabels = Object.freeze({
  /** The labels joined with ", "; the empty text for none or for an empty list. */
  join(items: readonly ChoiceItem[] | null | undefined): string {
    return (items ?? []).map((item) => item.label).join(', ');
  },
});

export const SelectedOptions = Object.freeze({
  /** Whether an option is among a stored value's ids: by id only, never by a matching name. */
  isSelected(selectedIds: ReadonlySet<string>, option: { readonly id: string }): boolean {
    return selectedIds.has(option.id);
  },
  /** The options a stored value names, in option order. */
  resolve<T extends { readonly id: string }>(selectedIds: ReadonlySet<string>, options: readonly T[]): T[] {
    return options.filter((option) => SelectedOptions.isSelected(selectedIds, option));
  },
});
