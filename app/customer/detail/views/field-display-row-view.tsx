/*
 * Draws one read-only field as a label and a value column, with the markup chosen by the kind of
 * row. Nothing is worked out here about what can be tapped: a link with `outside` or a phone with
 * `dial` becomes a button that hands that value to the matching callback, and one without it
 * becomes a span. The text '--' turns grey wherever it is drawn in a span.
 */
import { Colors } from '../../../design';
import type { DisplayRow } from '../model/field-display-rows';

export interface FieldDisplayRowViewProps {
  row: DisplayRow;
  /** Places a call through the host ("call" of the router channel). */
  dial: (number: string) => void;
  /** Opens an http(s) address outside the app. */
  openOutside: (url: string) => void;
}

/**
 * Shared by the buttons and the link and phone spans, so a value that cannot be tapped keeps the
 * same look; background, border and padding take away the browser's button style. `as const` keeps
 * textAlign the literal 'right', which the style type asks for.
 */
const LINK = {
  color: '#366EF4',
  fontSize: 14,
  background: 'none',
  border: 0,
  padding: 0,
  textAlign: 'right',
} as const;

/** One read-only field: the label on the left, the value on the right; numbers and homepages can be tapped. */
export function FieldDisplayRowView({ row, dial, openOutside }: FieldDisplayRowViewProps) {
  // Phones are judged one by one, so a single row can mix buttons and plain numbers. An empty
  // `dial` or `outside` counts as none.
  return (
    <div data-testid="field-display-row" style={{ display: 'flex', gap: 20, padding: '8px 16px' }}>
      <span style={{ color: Colors.fontGyColor3, flexShrink: 0 }}>{row.label}</span>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {row.kind === 'text' &&
          row.lines.map((line, i) => (
            <span
              key={i}
              style={{ color: line === '--' ? Colors.fontGyColor3 : Colors.fontGyColor1, textAlign: 'right' }}
            >
              {line}
            </span>
          ))}
        {row.kind === 'link' &&
          (row.outside ? (
            <button type="button" style={LINK} onClick={() => openOutside(row.outside!)}>
              {row.text}
            </button>
          ) : (
            <span style={{ ...LINK, color: row.text === '--' ? Colors.fontGyColor3 : LINK.color }}>
              {row.text}
            </span>
          ))}
        {row.kind === 'phones' &&
          row.phones.map((p, i) =>
            p.dial ? (
              <button
                key={i}
                type="button"
                data-testid="field-dial"
                style={LINK}
                onClick={() => dial(p.dial!)}
              >
                {p.text}
              </button>
            ) : (
              <span key={i} style={{ ...LINK, color: p.text === '--' ? Colors.fontGyColor3 : LINK.color }}>
                {p.text}
              </span>
            ),
          )}
      </div>
    </div>
  );
}
