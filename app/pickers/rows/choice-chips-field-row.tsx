import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PickerColors } from '../common/looks';
import { ChipGrid, DEFAULT_ROW_HINT, RowBlock, RowLabel, type FieldRowOption } from './field-row-parts';

export interface ChoiceChipsFieldRowProps {
  label: string;
  /** Opens the owner's picker; its answer is shown in the input, joined with ",". */
  onPick: () => Promise<readonly string[] | undefined>;
  options: readonly FieldRowOption[];
  /** After every chip tap. */
  onSelected: (values: string[]) => void;
  initialValues?: readonly string[];
}

/** Single-choice chips above a picker field. */
export function ChoiceChipsFieldRow({
  label,
  onPick,
  options,
  onSelected,
  initialValues = [],
}: ChoiceChipsFieldRowProps) {
  const [selected, setSelected] = useState<readonly string[]>(() => [...initialValues]);
  const [picked, setPicked] = useState<readonly string[]>([]);
  return (
    <RowBlock testId="choice-chips-field-row">
      <RowLabel label={label} />
      <ChipGrid
        options={options}
        selected={selected}
        onTap={(option, turnsSelected) => {
          // a chip that turns selected is the only one; tapping the selected one keeps it
          const next = turnsSelected ? [option.value] : [...selected];
          setSelected(next);
          onSelected(next);
        }}
      />
      <div
        role="button"
        aria-label={`${label} ${DEFAULT_ROW_HINT}`}
        onClick={async () => setPicked([...((await onPick()) ?? [])])}
        style={{ marginTop: 8, height: 32, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}
      >
        <div
          style={{
            flex: 1,
            fontSize: 14,
            color: picked.length ? PickerColors.fontGyColor1 : PickerColors.grey,
          }}
        >
          {picked.length ? picked.join(',') : DEFAULT_ROW_HINT}
        </div>
        <RightOutline fontSize={14} color={PickerColors.grey} />
      </div>
    </RowBlock>
  );
}
