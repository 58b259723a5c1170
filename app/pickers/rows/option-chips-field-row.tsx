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

/** A grid of option chips, one or several selected. */
export function OptionChipsFieldRow({
  options,
  label,
  onChanged,
  multiple = false,
  initialValues = [],
  gridLayout,
}: OptionChipsFieldRowProps) {
  const [selected, setSelected] = useState<readonly string[]>(() => [...initialValues]);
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
