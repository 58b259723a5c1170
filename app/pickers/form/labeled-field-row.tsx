/*
 * Draws the frame shared by form fields: a label line on top, the input below it with an optional
 * arrow at its right end, and a hairline border underneath. It keeps no state; the error text and
 * the required flag go straight on to the label line.
 */
import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { FieldLabelLine } from './field-label-line';
import { FieldLooks } from './field-looks';

export interface LabeledFieldRowProps {
  child: ReactNode;
  label: string;
  errorText?: string;
  hideBorder?: boolean;
  showArrow?: boolean;
  required?: boolean;
  /**
   * Goes to the label line, not beside the input, which shares its row only with the arrow.
   */
  trailing?: ReactNode;
  testId?: string;
}

/** The row every form-kit field sits in: label line, the input with an optional arrow, a bottom border. */
export function LabeledFieldRow({
  child,
  label,
  errorText,
  hideBorder = false,
  showArrow = false,
  required = false,
  trailing,
  testId,
}: LabeledFieldRowProps) {
  return (
    <div
      data-testid={testId}
      style={{
        paddingTop: 10,
        borderBottom: hideBorder ? undefined : `0.5px solid ${FieldLooks.border}`,
      }}
    >
      <FieldLabelLine label={label} required={required} errorText={errorText} trailing={trailing} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
        {showArrow ? <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} /> : null}
      </div>
    </div>
  );
}
