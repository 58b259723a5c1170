/*
 * Lays out the entries of a lookup value as a wrapping row of texts. Each entry passes with the
 * open callback through chipOf, whose chip supplies the text, look and tap that FieldValueText
 * then draws.
 */
import type { FieldContainerStyle } from '../list/model/list-schema';
import { FieldValueText } from './field-value-text';
import { chipOf } from './value-chips';
import type { LookupEntry } from './value-texts';

export interface LookupLabelsProps {
  entries: readonly LookupEntry[];
  style: FieldContainerStyle | undefined;
  /** Opens a chosen record; labels are plain without it. */
  onOpen?: (entry: LookupEntry) => void;
}

/** The chosen records of a lookup field, "--" when none. */
export function LookupLabels({ entries, style, onOpen }: LookupLabelsProps) {
  if (entries.length === 0) return <FieldValueText text="" style={style} />;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 8,
        rowGap: 4,
        justifyContent: style?.valueAlignment === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      {entries.map((entry, i) => {
        const chip = chipOf(entry, onOpen);
        // The index keeps keys distinct when a value repeats: 7 chosen twice gives 7-0 and 7-1.
        // Without a tap from the chip, FieldValueText sets no button role or pointer cursor.
        return (
          <FieldValueText
            key={`${entry.value}-${i}`}
            text={chip.text}
            style={style}
            {...(chip.override ? { textStyle: chip.override.toCss() } : {})}
            {...(chip.onTap ? { onTap: chip.onTap } : {})}
          />
        );
      })}
    </div>
  );
}
