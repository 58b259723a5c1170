/*
 * Edits a coordinate as two decimal text rows and reports the whole pair on each change.
 */
import { tr } from '../../i18n';
import { decimalFilter, editedCoordinate, numericChars } from './field-inputs';
import { TextInputField } from './text-input-field';
import { coordinateParts } from './value-texts';

export interface CoordinateInputProps {
  value: unknown;
  onChange: (value: [string, string]) => void;
}

/** Latitude and longitude rows; an edit of one keeps the other as the value holds it. */
export function CoordinateInput({ value, onChange }: CoordinateInputProps) {
  // A value that cannot be read as a coordinate is turned into a pair by an empty latitude edit,
  // so both rows have a text to show.
  const parts = coordinateParts(value) ?? editedCoordinate(value, 'latitude', '');
  const row = (label: string, part: 'latitude' | 'longitude', text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span>{label}:</span>
      <TextInputField
        label={label}
        text={text}
        keyboard="decimal"
        hint={tr('please_input')}
        inputFilters={[numericChars, decimalFilter(7)]}
        onChanged={(typed) => onChange(editedCoordinate(value, part, typed))}
      />
    </div>
  );
  // The pair holds longitude first, at index 0, while latitude is shown first.
  return (
    <div>
      {row(tr('xxWy', undefined, 'CRM'), 'latitude', parts[1])}
      {row(tr('01G8', undefined, 'CRM'), 'longitude', parts[0])}
    </div>
  );
}
