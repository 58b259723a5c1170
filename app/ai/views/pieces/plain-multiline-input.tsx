/**
 * Renders a controlled textarea: the text lives in the caller, an edit only reaches onChange, and
 * the field keeps it once the caller passes it back as value.
 */
export interface PlainMultilineInputProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}

/** A borderless text area for free text. */
export function PlainMultilineInput({ value, hint, onChange }: PlainMultilineInputProps) {
  return (
    <textarea
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        outline: 'none',
        padding: 20,
        resize: 'none',
      }}
    />
  );
}
