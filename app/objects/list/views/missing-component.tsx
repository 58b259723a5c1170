import { Colors } from '../../../design';
export interface MissingComponentProps {
  fieldName: string;
  fieldKey: string;
  componentKey: string;
}

/** Stands where a field's component is not registered, so the gap is seen rather than silent. */
export function MissingComponent({ fieldName, fieldKey, componentKey }: MissingComponentProps) {
  return (
    <div style={{ background: Colors.black, color: Colors.whiteColor1, fontSize: 12, textAlign: 'left' }}>
      {`[组件]未定义: field name: [${fieldName}] id: [${fieldKey}] cpnId: [${componentKey}]`}
    </div>
  );
}
