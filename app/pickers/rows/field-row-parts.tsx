/*
 * Shared parts of the field rows: a label line, a padded block and a grid of toggle chips. None of
 * them holds state. The owner passes the selected values in, a tap goes back to it through a
 * callback, and the grid shows the change only when the owner draws it again with a new selection.
 */
import type { ReactNode } from 'react';
import { PickerColors } from '../common/looks';

/** One chip of the chip rows: what it shows and the value it hands to the owner. */
export interface FieldRowOption {
  readonly label: string;
  readonly value: string;
}

export const DEFAULT_ROW_HINT = '请选择';

export function RowLabel({ label, required = false }: { label: string; required?: boolean }) {
  return (
    <div style={{ fontSize: 14, color: PickerColors.fontGyColor1, marginBottom: 8 }}>
      {label}
      {required ? <span style={{ color: PickerColors.red }}>*</span> : null}
    </div>
  );
}

export function RowBlock({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: PickerColors.whiteColor1, padding: '12px 16px' }}>
      {children}
    </div>
  );
}

export interface ChipGridProps {
  options: readonly FieldRowOption[];
  selected: readonly string[];
  /**
   * turnsSelected is the state the tap asks for, not the current one: true for an unselected chip,
   * false for a selected one.
   */
  onTap: (option: FieldRowOption, turnsSelected: boolean) => void;
  /**
   * An undefined here or in the sizes below takes the default, so an owner can pass on the fields
   * of an absent layout as they are.
   */
  columns?: number;
  mainSpacing?: number;
  crossSpacing?: number;
  chipHeight?: number;
}

/** Options as selectable square tags in a grid. */
export function ChipGrid({
  options,
  selected,
  onTap,
  columns = 3,
  mainSpacing = 8,
  crossSpacing = 8,
  chipHeight = 24,
}: ChipGridProps) {
  return (
    <div
      role="group"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        rowGap: mainSpacing,
        columnGap: crossSpacing,
      }}
    >
      {options.map((option) => {
        // Options are matched by value, and the value is also the React key, so values must be
        // unique within one grid; labels may repeat.
        const on = selected.includes(option.value);
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={on}
            onClick={() => onTap(option, !on)}
            style={{
              height: chipHeight,
              borderRadius: 2,
              fontSize: 13,
              border: `0.5px solid ${on ? PickerColors.brandColor7 : 'transparent'}`,
              background: on ? PickerColors.brandColor2 : PickerColors.band,
              color: on ? PickerColors.brandColor7 : PickerColors.fontGyColor1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
