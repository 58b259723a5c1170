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
}

/** The read-only text of a field value; empty values show "--". */
export function FieldValueText({ text, style, textStyle, onTap }: FieldValueTextProps) {
  addFieldCellStyles();
  const shown = text === '' || text === 'null' ? EMPTY_TEXT : text;
  const own = onTap ? { cursor: 'pointer', ...textStyle } : textStyle;
  return (
    <span
      data-testid="field-value"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      {...styleProps(
        own,
        style?.valueAlignment === 'left' ? FieldCellClasses.valueLeft : FieldCellClasses.valueRight,
      )}
    >
      {shown}
    </span>
  );
}
