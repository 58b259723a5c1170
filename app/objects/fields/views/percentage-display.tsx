import type { ReactNode } from 'react';
import { ProgressCell, type ColumnNumberFormat } from '../../../pickers/display';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import type { DecimalFieldConfig } from '../model/decimal-format';
import { FieldValueText } from './field-value-text';
import { fractionOf, percentageText } from '../model/value-texts';

const PROGRESS: ColumnNumberFormat = Object.freeze({ kind: 'progress' });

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
    <ProgressCell
      format={PROGRESS}
      align={style?.valueAlignment === 'left' ? 'left' : 'right'}
      value={{ fraction, text }}
    />
  );
}
