/*
 * Draws one tag as a small rounded chip, its text in the given colour on a faint tint of the same
 * colour.
 */
import { ColorParser } from '../../../design/resources';
import { oneLine } from './form-row-looks';

/** The colour at alpha 46 of 255, for the chip's box. */
export function chipBackground(color: string): string {
  const parsed = ColorParser.fromHex(color);
  // A colour that does not parse tints as black. The mask drops everything above the low 24 bits:
  // a value of 0xff3366cc becomes 51, 102, 204 at 0.180.
  const rgb = parsed ? parsed.value & 0xffffff : 0;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${(46 / 255).toFixed(3)})`;
}

export function FormTagChip({ label, color }: { label: string; color: string }) {
  return (
    <div
      title={label}
      style={{
        ...oneLine,
        fontSize: 12,
        fontWeight: 400,
        textAlign: 'center',
        color,
        background: chipBackground(color),
        borderRadius: 3,
        padding: '2px 8px',
        maxWidth: 'calc(100vw - 80px)',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </div>
  );
}
