import { argb } from '../tokens';

/** A parsed colour: its ARGB value and its CSS form. */
export interface ParsedColor {
  readonly value: number;
  readonly css: string;
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Colours the server sends as hexadecimal text. A text that is not a colour answers nothing instead of
 * throwing, so one bad tag colour cannot fail the list it is in; callers fall back to the avatar colour.
 */
export const ColorParser = Object.freeze({
  fromHex(text: string | null | undefined): ParsedColor | undefined {
    if (!text || text.length < 6) return undefined;
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (!HEX.test(hex) || hex.length > 8) return undefined;
    const value = Number.parseInt(hex, 16) >>> 0;
    return { value, css: argb(value) };
  },
});
