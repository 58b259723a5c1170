import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { FieldCellClasses, addFieldCellStyles } from '../model/field-cell-styles';
import { styleProps } from '../../../design';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import { EMPTY_TEXT } from '../model/value-texts';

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
export function FieldValueText(props: FieldValueTextProps) {
  return fieldValueText(props);
}

/**
 * The text `FieldValueText` draws, as its element: the text holds no state, so a cell of a list draws it
 * in place, without a component of its own in every cell.
 */
export function fieldValueText({ text, style, textStyle, onTap, rowBox }: FieldValueTextProps): ReactElement {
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

/** A value text element with no look or tap of its own, which can take a name row's value box on itself. */
export function isPlainValueText(node: ReactNode): node is ReactElement<FieldValueTextProps> {
  if (!isValidElement<FieldValueTextProps>(node) || node.type !== FieldValueText) return false;
  return node.props.textStyle === undefined && node.props.onTap === undefined;
}

/** A value text element drawn in place (see `fieldValueText`); any other node as it is. */
export function drawnValueText(node: ReactNode): ReactNode {
  return isValidElement<FieldValueTextProps>(node) && node.type === FieldValueText
    ? fieldValueText(node.props)
    : node;
}
