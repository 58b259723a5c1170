import { useState } from 'react';
import { ChipGrid, RowBlock, RowLabel, type FieldRowOption } from './field-row-parts';

export interface ChipGridLayout {
  columns: number;
  mainSpacing: number;
  crossSpacing: number;
  chipHeight: number;
}

export interface OptionChipsFieldRowProps {
  options: readonly FieldRowOption[];
  label: string;
  /** After every chip tap, with the selected values. */
  onChanged: (values: string[]) => void;
  multiple?: boolean;
  /**
   * The selection given from outside. Another list (by identity, even with the same values) replaces the
   * selection the taps made; the same list keeps it. No change callback runs for such a replacement.
   */
  initialValues?: readonly string[];
  gridLayout?: ChipGridLayout;
}

/** What a chip tap does to the selected values. */
export function tapChip(
  selected: readonly string[],
  value: string,
  turnsSelected: boolean,
  multiple: boolean,
): string[] {
  if (!multiple) return turnsSelected ? [value] : [];
  if (turnsSelected) return selected.includes(value) ? [...selected] : [...selected, value];
  return selected.filter((v) => v !== value);
}

// One list for every row without a given selection, so that a redraw does not count as a new one.
const NONE: readonly string[] = Object.freeze([]);

/** A grid of option chips, one or several selected. */
export function OptionChipsFieldRow({
  options,
  label,
  onChanged,
  multiple = false,
  initialValues = NONE,
  gridLayout,
}: OptionChipsFieldRowProps) {
  const [selected, setSelected] = useState<readonly string[]>(() => [...initialValues]);
  const [given, setGiven] = useState(initialValues);
  if (given !== initialValues) {
    setGiven(initialValues);
    setSelected([...initialValues]);
  }
  return (
    <RowBlock testId="option-chips-field-row">
      <RowLabel label={label} />
      <ChipGrid
        options={options}
        selected={selected}
        columns={gridLayout?.columns}
        mainSpacing={gridLayout?.mainSpacing}
        crossSpacing={gridLayout?.crossSpacing}
        chipHeight={gridLayout?.chipHeight}
        onTap={(option, turnsSelected) => {
          const next = tapChip(selected, option.value, turnsSelected, multiple);
          setSelected(next);
          onChanged(next);
        }}
      />
    </RowBlock>
  );
}
