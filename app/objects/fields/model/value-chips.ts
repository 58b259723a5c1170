import type { CSSProperties } from 'react';
import { Colors } from '../../../design';
import { valueClass } from '../../../values';
import type { LookupEntry } from './value-texts';

interface TextStyleParts {
  /** A font token of the design kit (a size), such as `Fonts.fontTitleSmall`. */
  readonly font?: string | undefined;
  readonly fontWeight?: number | undefined;
  readonly color?: string | undefined;
}

/** What a chip changes of its field's text style; parts left unset keep the field's own. */
export class TextStyleOverride extends valueClass<TextStyleParts>('TextStyleOverride', [
  'font',
  'fontWeight',
  'color',
]) {
  toCss(): CSSProperties {
    return {
      ...(this.font !== undefined ? { fontSize: this.font } : {}),
      ...(this.fontWeight !== undefined ? { fontWeight: this.fontWeight } : {}),
      ...(this.color !== undefined ? { color: this.color } : {}),
    };
  }
}

/** One value of a multi-valued field as shown: linked values carry the link colour and a tap. */
export interface ValueChip {
  readonly text: string;
  readonly override: TextStyleOverride | undefined;
  readonly onTap: (() => void) | undefined;
}

const LINK_STYLE = new TextStyleOverride({ color: Colors.brandColor7 });

/**
 * The chip of one value. A linked value keeps its colour even when its id is empty, so the field reads the
 * same, but offers no tap: there is no record to open.
 */
export function chipOf(entry: LookupEntry, open?: (entry: LookupEntry) => void): ValueChip {
  if (!open) return { text: entry.label, override: undefined, onTap: undefined };
  return {
    text: entry.label,
    override: LINK_STYLE,
    onTap: entry.value === '' ? undefined : () => open(entry),
  };
}
