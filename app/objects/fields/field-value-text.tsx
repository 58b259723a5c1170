import type { CSSProperties } from 'react';
import { Colors, Fonts } from '../../design';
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
  const shown = text === '' || text === 'null' ? EMPTY_TEXT : text;
  return (
    <span
      data-testid="field-value"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        display: 'block',
        textAlign: style?.valueAlignment === 'left' ? 'left' : 'right',
        fontSize: Fonts.fontBodyMedium,
        color: Colors.fontGyColor1,
        wordBreak: 'break-word',
        cursor: onTap ? 'pointer' : undefined,
        ...textStyle,
      }}
    >
      {shown}
    </span>
  );
}
