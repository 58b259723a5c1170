import type { CSSProperties, ReactNode } from 'react';
import { Fonts, Colors } from '../../../design';
import { FieldCellClasses, addFieldCellStyles } from '../model/field-cell-styles';
import { styleProps } from '../../../design';
import { tr } from '../../../i18n';
import { drawnValueText, fieldValueText, isPlainValueText } from './field-value-text';

export interface FieldFormRowProps {
  label: string;
  isRequired: boolean;
  showRequiredTip: boolean;
  layout: 'vertical' | 'horizontal';
  labelStyle?: CSSProperties;
  /** Share of the row width for the label and the value, in a horizontal row. */
  nameFlex?: number;
  valueFlex?: number;
  children: ReactNode;
}

const ERROR = Colors.red55;
const REQUIRED_MARK: CSSProperties = { color: ERROR, fontSize: Fonts.fontBodyLarge };

/** The value's share of the row; one style object per share, shared by every row. */
const valueBoxes = new Map<number, CSSProperties>();
function valueBox(flex: number): CSSProperties {
  let box = valueBoxes.get(flex);
  if (!box) valueBoxes.set(flex, (box = { flex }));
  return box;
}

/** A label's look with its share of the row; one object per look and share, shared by every row. */
const sharedLabels = new WeakMap<CSSProperties, Map<number, CSSProperties>>();
const NO_LABEL_STYLE: CSSProperties = {};
function labelWithShare(flex: number, style: CSSProperties = NO_LABEL_STYLE): CSSProperties {
  let byFlex = sharedLabels.get(style);
  if (!byFlex) sharedLabels.set(style, (byFlex = new Map()));
  let shared = byFlex.get(flex);
  if (!shared) byFlex.set(flex, (shared = { flex, ...style }));
  return shared;
}

/** One field's row: its name (with the required mark), the control, and the required tip below. */
export function FieldFormRow(props: FieldFormRowProps) {
  return fieldFormRow(props);
}

/**
 * The row `FieldFormRow` draws, as its element: the row holds no state, so a cell of a list draws it in
 * place, and the value texts in it too, without a component of their own in every cell.
 */
export function fieldFormRow(props: FieldFormRowProps): ReactNode {
  addFieldCellStyles();
  const flex = props.layout === 'horizontal' && props.nameFlex ? props.nameFlex : undefined;
  const labelStyle = flex === undefined ? props.labelStyle : labelWithShare(flex, props.labelStyle);
  const label = (
    <span {...styleProps(labelStyle, FieldCellClasses.label)}>
      {/* the label alone is the span's text, with no text node of its own beside the mark */}
      {props.isRequired
        ? [
            props.label,
            <span key="mark" style={REQUIRED_MARK}>
              {' '}
              *
            </span>,
          ]
        : props.label}
    </span>
  );
  const rowClass =
    props.layout === 'vertical' ? FieldCellClasses.rowVertical : FieldCellClasses.rowHorizontal;
  const box = valueBox(props.valueFlex ?? 1);
  const { children } = props;
  // a plain value text is itself the value box: one element less in every cell of a list
  const value = isPlainValueText(children) ? (
    fieldValueText({ ...children.props, rowBox: box })
  ) : (
    <div {...styleProps(box, FieldCellClasses.rowValue)}>{drawnValueText(children)}</div>
  );
  // without the tip below, the row is the one box (a list draws one in every cell)
  if (!props.showRequiredTip)
    return (
      <div data-testid="field-form-row" className={rowClass}>
        {label}
        {value}
      </div>
    );
  return (
    <div data-testid="field-form-row">
      <div className={rowClass}>
        {label}
        {value}
      </div>
      <div style={{ color: ERROR, fontSize: Fonts.fontBodySmall }}>{tr('required_tip')}</div>
    </div>
  );
}
