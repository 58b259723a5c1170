import { useMemo, type CSSProperties } from 'react';
import { getLogger } from '../../../platform/log';
import { engineLog } from '../../../util';
import { LogType } from '../../../util/logging';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import type { FieldBehavior, FieldData } from '../../list/model/record-models';
import { FieldValueText } from './field-value-text';
import { displayTextOf } from '../model/value-texts';

const log = getLogger('paas.CpnDefaultValue');

export interface CpnDefaultValueProps {
  data: FieldData;
  behavior?: FieldBehavior;
  style: FieldContainerStyle | undefined;
  textStyle?: CSSProperties;
  fallback: string;
}

/** A field value as one text, or `fallback` for a value that has none; a value that cannot be read logs one line. */
export function defaultValueText(data: FieldData, fallback: string): string {
  try {
    return displayTextOf(data) ?? fallback;
  } catch (error) {
    const line = `CpnDefaultValue _updateDisplayValue \n field: ${data.id} \n objectName: ${data.objName} \n error: ${String(error)}`;
    // the engine's error lines go to its log reporters, tagged as its own
    engineLog(LogType.error, line, log);
    return fallback;
  }
}

/** A field value as one text; a value that has no text shows the fallback and logs one line. */
export function CpnDefaultValue({ data, behavior, style, textStyle, fallback }: CpnDefaultValueProps) {
  const text = useMemo(
    () => defaultValueText(data, fallback),
    // the behaviour is an input of the text as the form shows it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, behavior, fallback, textStyle],
  );
  return <FieldValueText text={text} style={style} {...(textStyle ? { textStyle } : {})} />;
}
