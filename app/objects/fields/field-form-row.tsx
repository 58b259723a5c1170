import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Fonts } from '../../design';
import { FieldCellClasses, addFieldCellStyles } from './field-cell-styles';
import { styleProps } from '../../design';
import { tr } from '../../i18n';
import { FieldValueText, type FieldValueTextProps } from './field-value-text';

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

const ERROR = '#F5222D';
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

/** A value text with no look or tap of its own, which can take the row's value box on itself. */
function plainValueText(node: ReactNode): node is ReactElement<FieldValueTextProps> {
  if (!isValidElement<FieldValueTextProps>(node) || node.type !== FieldValueText) return false;
  return node.props.textStyle === undefined && node.props.onTap === undefined;
}

/** One field's row: its name (with the required mark), the control, and the required tip below. */
export function FieldFormRow(props: FieldFormRowProps) {
  addFieldCellStyles();
  const flex = props.layout === 'horizontal' && props.nameFlex ? props.nameFlex : undefined;
  const labelStyle = flex === undefined ? props.labelStyle : labelWithShare(flex, props.labelStyle);
  const label = (
    <span {...styleProps(labelStyle, FieldCellClasses.label)}>
      {props.label}
      {props.isRequired ? <span style={REQUIRED_MARK}> *</span> : null}
    </span>
  );
  const rowClass =
    props.layout === 'vertical' ? FieldCellClasses.rowVertical : FieldCellClasses.rowHorizontal;
  const box = valueBox(props.valueFlex ?? 1);
  const { children } = props;
  // a plain value text is itself the value box: one element less in every cell of a list
  const value = plainValueText(children) ? (
    cloneElement(children, { rowBox: box })
  ) : (
    <div {...styleProps(box, FieldCellClasses.rowValue)}>{children}</div>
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
