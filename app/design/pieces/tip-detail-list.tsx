import { Colors, Fonts, Spacers } from '../tokens';

export interface TipDetailEntry {
  readonly label?: string;
  readonly value: string;
}

export interface TipDetailListProps {
  entries: readonly TipDetailEntry[];
  /** The test id of each entry; the card that shows them may name its own. */
  entryTestId?: string;
}

/** Label over value for each entry that has a value; an entry of spaces is left out with its label. */
export function TipDetailList({ entries, entryTestId = 'tip-detail-entry' }: TipDetailListProps) {
  const shown = entries.filter((e) => e.value.trim() !== '');
  return (
    <div data-testid="tip-detail-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {shown.map((entry, i) => (
        <div key={i} data-testid={entryTestId} style={{ marginTop: i > 0 ? Spacers.spacer12 : 0 }}>
          <div
            style={{ fontSize: Fonts.fontBodyMedium, color: `var(--zv-font-gy-color-2, ${Colors.black60})` }}
          >
            {(entry.label ?? '').trim()}
          </div>
          <div
            style={{
              marginTop: Spacers.spacer4,
              fontSize: Fonts.fontBodyMedium,
              color: `var(--zv-font-gy-color-1, ${Colors.black90})`,
            }}
          >
            {entry.value.trim()}
          </div>
        </div>
      ))}
    </div>
  );
}
