/*
 * Draws options as rows with a round or square mark and keeps no selection of its own. The caller
 * decides through isSelected which rows are marked, and gets a tap on the row or on its mark back
 * through onTap. The marks change only when the caller renders again with a different answer,
 * which is how the single and multiple selection lists share these rows.
 */
import type { ReactNode } from 'react';
import { PickerColors } from '../common/looks';
import { OptionMarks, SelectMark } from '../common/select-mark';

export interface SelectRowsProps<T> {
  items: readonly T[];
  shape: 'circle' | 'square';
  isSelected: (item: T) => boolean;
  itemBuilder: (item: T) => ReactNode;
  /** The mark's accessible name. */
  labelOf: (item: T) => string;
  /**
   * The second argument is the state the row was drawn with, so a caller can choose between adding
   * and removing by what the user saw.
   */
  onTap: (item: T, shownSelected: boolean) => void;
}

/** Tappable rows with a selection mark before the content, divided under the content. */
export function SelectRows<T>({ items, shape, isSelected, itemBuilder, labelOf, onTap }: SelectRowsProps<T>) {
  return (
    <div role="list">
      {items.map((item, index) => {
        // Asked once per row and render, so the mark and both tap handlers work from the same
        // answer.
        const selected = isSelected(item);
        return (
          <div key={index} role="listitem">
            {index > 0 ? (
              <div style={{ height: 0.5, marginLeft: 48, background: PickerColors.divider }} />
            ) : null}
            <div
              onClick={() => onTap(item, selected)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '12px 16px',
                cursor: 'pointer',
              }}
            >
              <SelectMark
                shape={shape}
                state={selected ? 'checked' : 'unChecked'}
                label={labelOf(item)}
                onToggle={() => onTap(item, selected)}
                pictures={shape === 'circle' ? OptionMarks.round : OptionMarks.square}
              />
              <div style={{ flex: 1, minWidth: 0 }}>{itemBuilder(item)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
