/*
 * Draws a labelled line with the values picked in a picker that the owner opens. A tap waits for
 * the owner's promise and shows its answer; the owner can also replace the shown values by passing
 * another array. The state holds the last given array beside the shown values, so that a redraw
 * with the same array keeps a pick.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PickerColors } from '../common/looks';
import { RowBlock, RowLabel } from './field-row-parts';

export interface SelectFieldRowProps {
  label: string;
  placeholder: string;
  /** Opens the owner's picker; its answer becomes the shown values (none empties them). */
  onSelect: () => Promise<readonly string[] | undefined>;
  values?: readonly string[];
  required?: boolean;
  tip?: string;
  maxLines?: number;
  separator: string;
}

/** A tappable line that shows the values chosen elsewhere. */
export function SelectFieldRow({
  label,
  placeholder,
  onSelect,
  values,
  required,
  tip,
  maxLines = 1,
  separator,
}: SelectFieldRowProps) {
  const [state, setState] = useState(() => ({ given: values, shown: [...(values ?? [])] }));
  let current = state;
  // Arrays are compared by identity, so an owner that builds a new one on each redraw replaces the
  // pick each time. Setting state while drawing makes React draw again at once; storing the new
  // array as given makes this condition false on that pass and so ends the repetition.
  if (values !== state.given) {
    current = { given: values, shown: [...(values ?? [])] };
    setState(current);
  }
  const text = current.shown.join(separator);
  return (
    <RowBlock testId="select-field-row">
      <RowLabel label={label} required={required} />
      <div
        role="button"
        aria-label={label}
        onClick={async () => {
          const picked = await onSelect();
          // The update starts from the state at the time of the answer, because the owner may have
          // passed another array while the picker was open.
          setState((s) => ({ ...s, shown: [...(picked ?? [])] }));
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: text ? PickerColors.fontGyColor1 : PickerColors.grey,
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text || placeholder}
        </div>
        <RightOutline fontSize={14} color={PickerColors.grey} />
      </div>
      {tip ? (
        <div style={{ marginTop: 4, textAlign: 'end', fontSize: 12, color: PickerColors.red }}>{tip}</div>
      ) : null}
      <div style={{ height: 0.5, marginTop: 14, background: PickerColors.divider }} />
    </RowBlock>
  );
}
