/*
 * Lays out one field as a column: the label line on top and the content 4 below it. On the label
 * line an empty stretching span pushes the trailing view to the right edge. A label too long for
 * the line is cut with an ellipsis, while the required mark keeps its width.
 */
import type { ReactNode } from 'react';
import { FORM_FONT, FormRowColors, oneLine } from './form-row-looks';
import { Colors } from '../../../design';

export interface FormFieldRowProps {
  label: string;
  content: ReactNode;
  required?: boolean;
  /**
   * Called on every render; leaving it out draws nothing at the end of the line.
   */
  trailing?: () => ReactNode;
}

/** A described field: the label line with the required mark and a trailing view, the content below. */
export function FormFieldRow({ label, content, required = false, trailing }: FormFieldRowProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', fontFamily: FORM_FONT }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ ...oneLine, fontSize: 14, lineHeight: 1.5, color: Colors.black90, minWidth: 0 }}>
          {label}
        </span>
        {required ? (
          <span
            data-testid="required-mark"
            style={{
              fontSize: 14,
              lineHeight: 1.5,
              color: FormRowColors.required,
              marginTop: 1,
              flex: 'none',
            }}
          >
            {' *'}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {trailing?.() ?? null}
      </div>
      <div style={{ marginTop: 4 }}>{content}</div>
    </div>
  );
}
