import type { CSSProperties, ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';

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

/** One field's row: its name (with the required mark), the control, and the required tip below. */
export function FieldFormRow(props: FieldFormRowProps) {
  const label = (
    <span
      style={{
        fontSize: Fonts.fontBodyMedium,
        color: Colors.fontGyColor2,
        flex: props.layout === 'horizontal' && props.nameFlex ? props.nameFlex : undefined,
        flexShrink: 0,
        ...props.labelStyle,
      }}
    >
      {props.label}
      {props.isRequired ? <span style={{ color: ERROR, fontSize: Fonts.fontBodyLarge }}> *</span> : null}
    </span>
  );
  return (
    <div data-testid="field-form-row">
      <div
        style={{
          display: 'flex',
          flexDirection: props.layout === 'vertical' ? 'column' : 'row',
          alignItems: props.layout === 'vertical' ? 'stretch' : 'center',
          gap: 4,
        }}
      >
        {label}
        <div style={{ flex: props.valueFlex ?? 1, minWidth: 0 }}>{props.children}</div>
      </div>
      {props.showRequiredTip ? (
        <div style={{ color: ERROR, fontSize: Fonts.fontBodySmall }}>{tr('required_tip')}</div>
      ) : null}
    </div>
  );
}
