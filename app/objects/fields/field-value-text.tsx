import type { CSSProperties } from 'react';
import { FieldCellClasses, addFieldCellStyles } from './field-cell-styles';
import { styleProps } from '../../design';
import type { FieldContainerStyle } from '../list/model/list-schema';
import { EMPTY_TEXT } from './value-texts';

export interface FieldValueTextProps {
  text: string;
  style: FieldContainerStyle | undefined;
  textStyle?: CSSProperties;
  onTap?: () => void;
  /**
   * The value's share of a name row, given by the row itself: the text is then the row's value box, with no
   * box of its own around it (a list draws one in every cell).
   */
  rowBox?: CSSProperties;
}

/** The read-only text of a field value; empty values show "--". */
export function FieldValueText({ text, style, textStyle, onTap, rowBox }: FieldValueTextProps) {
  addFieldCellStyles();
  const shown = text === '' || text === 'null' ? EMPTY_TEXT : text;
  const own = onTap ? { cursor: 'pointer', ...textStyle } : textStyle;
  const aligned = style?.valueAlignment === 'left' ? FieldCellClasses.valueLeft : FieldCellClasses.valueRight;
  return (
    <span
      data-testid="field-value"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      {...(rowBox && !own
        ? styleProps(rowBox, `${aligned} ${FieldCellClasses.rowValue}`)
        : styleProps(own, aligned))}
    >
      {shown}
    </span>
  );
}
