/*
 * Turns the chosen records of a lookup field into chips and lays their texts out in a wrapping
 * run, drawing each as a value text with its chip's own look and tap where it has them.
 */
import { FieldValueWrap } from '../../../design/pieces';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import { FieldValueText } from './field-value-text';
import { chipOf } from '../model/value-chips';
import type { LookupEntry } from '../model/value-texts';

export interface LookupLabelsProps {
  entries: readonly LookupEntry[];
  style: FieldContainerStyle | undefined;
  /** Opens a chosen record; labels are plain without it. */
  onOpen?: (entry: LookupEntry) => void;
}

/** The chosen records of a lookup field in wrapping runs, "--" when none. */
export function LookupLabels({ entries, style, onOpen }: LookupLabelsProps) {
  // Chips keep the order of the entries, which lets the index handed to valueView find the chip of
  // a text.
  const chips = entries.map((entry) => chipOf(entry, onOpen));
  return (
    <FieldValueWrap
      values={chips.map((chip) => chip.text)}
      alignment={style?.valueAlignment === 'left' ? 'left' : 'right'}
      valueView={(text, _alignment, index) => {
        // A text that comes without an index belongs to no chip and is drawn plain.
        const chip = index === undefined ? undefined : chips[index];
        return (
          <FieldValueText
            text={text}
            style={style}
            {...(chip?.override ? { textStyle: chip.override.toCss() } : {})}
            {...(chip?.onTap ? { onTap: chip.onTap } : {})}
          />
        );
      }}
    />
  );
}
