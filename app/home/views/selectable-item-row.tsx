import { useState } from 'react';
import { Colors, Fonts } from '../../design';

export interface SelectableItem {
  readonly key: string;
  readonly label: string;
}

export interface SelectableItemRowProps {
  readonly items: readonly SelectableItem[];
  /** Keys of the items that are shown but take no taps and are never selected. */
  readonly disabledKeys: ReadonlySet<string>;
  /** The items chosen by a tap (one item), never called for a new list. */
  readonly onSelect: (selection: readonly SelectableItem[]) => void;
}

const enabledOf = (items: readonly SelectableItem[], disabled: ReadonlySet<string>) =>
  items.filter((i) => !disabled.has(i.key));

const sameList = (a: readonly SelectableItem[], b: readonly SelectableItem[]) =>
  a.length === b.length && a.every((item, i) => item.key === b[i]!.key && item.label === b[i]!.label);

/**
 * A row of result kinds to search in. A new list selects every one of its items that is not disabled (a list
 * equal to the last one keeps the user's pick); a tap on an enabled item selects that one alone.
 */
export function SelectableItemRow({ items, disabledKeys, onSelect }: SelectableItemRowProps) {
  const [shown, setShown] = useState(items);
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(enabledOf(items, disabledKeys).map((i) => i.key)),
  );
  if (!sameList(shown, items)) {
    // adjusting state while drawing: the new list's selection shows in the same paint
    setShown(items);
    setSelected(new Set(enabledOf(items, disabledKeys).map((i) => i.key)));
  }
  const tap = (item: SelectableItem) => {
    if (disabledKeys.has(item.key)) return;
    setSelected(new Set([item.key]));
    onSelect([item]);
  };
  return (
    <div role="listbox" aria-multiselectable style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {items.map((item) => {
        const disabled = disabledKeys.has(item.key);
        const chosen = !disabled && selected.has(item.key);
        return (
          <div
            key={item.key}
            role="option"
            aria-selected={chosen}
            aria-disabled={disabled}
            onClick={() => tap(item)}
            style={{
              padding: '4px 12px',
              borderRadius: 4,
              fontSize: Fonts.fontBodySmall,
              color: disabled ? Colors.fontGyColor3 : chosen ? Colors.brandColor7 : Colors.fontGyColor2,
              background: chosen ? Colors.chosenWash : Colors.band,
              opacity: disabled ? 0.5 : 1,
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {item.label}
          </div>
        );
      })}
    </div>
  );
}
