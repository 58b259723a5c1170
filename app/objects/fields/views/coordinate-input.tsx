import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { decimalFilter, editedCoordinate, numericChars } from '../model/field-inputs';
import { TextInputField } from './text-input-field';
import { coordinateParts } from '../model/value-texts';

export interface CoordinateInputProps {
  value: unknown;
  onChange: (value: [string, string]) => void;
}

const LABEL = { color: Colors.fontGyColor1, fontSize: Fonts.fontBodyMedium, whiteSpace: 'nowrap' } as const;

/**
 * Latitude and longitude side by side, in two equal halves; an edit of one keeps the other as the value
 * holds it. A stored value short of two elements shows two empty inputs.
 */
export function CoordinateInput({ value, onChange }: CoordinateInputProps) {
  const parts = coordinateParts(value) ?? ['', ''];
  const half = (label: string, part: 'latitude' | 'longitude', text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 }}>
      <span style={LABEL}>{label}:</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextInputField
          label={label}
          text={text}
          keyboard="decimal"
          hint={tr('please_input')}
          inputFilters={[numericChars, decimalFilter(7)]}
          onChanged={(typed) => onChange(editedCoordinate(value, part, typed))}
        />
      </div>
    </div>
  );
  return (
    <div data-testid="coordinate-input" style={{ display: 'flex', gap: 8 }}>
      {half(tr('xxWy', undefined, 'CRM'), 'latitude', parts[1])}
      {half(tr('01G8', undefined, 'CRM'), 'longitude', parts[0])}
    </div>
  );
}
