import { ProgressBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { FieldContainerStyle } from '../list/model/list-schema';
import type { DecimalFieldConfig } from './decimal-format';
import { FieldValueText } from './field-value-text';
import { fractionOf, percentageText } from './value-texts';

export interface PercentageDisplayProps {
  value: unknown;
  config: DecimalFieldConfig;
  style: FieldContainerStyle | undefined;
}

/**
 * A stored fraction as a percentage text, or as a bar beside it when the field asks for one. It holds no
 * state: a cell draws it in place, so the text alone is a plain value text its name row can take in.
 */
export function percentageDisplay({ value, config, style }: PercentageDisplayProps): ReactNode {
  const text = percentageText(value, config);
  const fraction = fractionOf(value);
  if (fraction === undefined || config.displayType !== 'progress')
    return <FieldValueText text={text} style={style} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ProgressBar
        percent={Math.max(0, Math.min(1, fraction)) * 100}
        style={{ flex: 1, '--track-width': '8px' }}
      />
      <FieldValueText text={text} style={style} />
    </div>
  );
}
