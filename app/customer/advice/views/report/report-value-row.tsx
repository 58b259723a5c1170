import { Colors } from '../../../../design';

export interface ReportValueRowProps {
  readonly label: string;
  readonly value?: string | undefined;
  /** Copies the shown value; an empty value cannot be copied. */
  readonly onCopy?: (value: string) => void;
}

/** A label and its value right-aligned; "--" in grey for none, a tap copies the value. */
export function ReportValueRow({ label, value, onCopy }: ReportValueRowProps) {
  const shown = (value ?? '').trim();
  const copy = shown !== '' && onCopy ? () => onCopy(shown) : undefined;
  return (
    <div
      data-testid="report_value_row"
      style={{ display: 'flex', gap: 12, padding: '6px 0', fontSize: 14, alignItems: 'flex-start' }}
    >
      <span style={{ color: Colors.fontGyColor2, flex: 'none' }}>{label}</span>
      <span
        data-testid="report_value"
        role={copy ? 'button' : undefined}
        onClick={copy}
        style={{
          flex: 1,
          textAlign: 'right',
          wordBreak: 'break-word',
          color: shown === '' ? Colors.greyBF : Colors.fontGyColor1,
        }}
      >
        {shown === '' ? '--' : shown}
      </span>
    </div>
  );
}
