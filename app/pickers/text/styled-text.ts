import type { CSSProperties } from 'react';
import { PickerColors } from '../common/looks';

/** One piece of displayed text in its style. */
export interface StyledPiece {
  readonly text: string;
  readonly style: CSSProperties;
}

/** The displayed text: pieces under a base style. */
export interface StyledSpan {
  readonly style: CSSProperties;
  readonly children: readonly StyledPiece[];
}

/** A tagged range of the text; `end` is exclusive. */
export interface TextTag {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function validSelection(selection: TextSelection | undefined): selection is TextSelection {
  return !!selection && selection.start >= 0 && selection.end >= 0;
}

/** A text with tagged ranges, shown as highlighted tokens. */
export class TagTextController {
  tags: TextTag[] = [];

  constructor(
    public text = '',
    public selection: TextSelection | undefined = undefined,
  ) {}

  /** The tag look: bold brand text, tinted unless the caret or selection touches it. */
  tagStyle(base: CSSProperties, tag: TextTag): CSSProperties {
    const style: CSSProperties = {
      ...base,
      fontSize: 16,
      fontWeight: 600,
      lineHeight: base.lineHeight,
      color: PickerColors.brandColor7,
    };
    const s = this.selection;
    const touched = validSelection(s) && s.start < tag.end && tag.start < s.end;
    return touched ? { ...style, background: 'none' } : { ...style, background: PickerColors.brandColor2 };
  }

  buildTextSpan(base: CSSProperties): StyledSpan {
    if (this.tags.length === 0) return { style: base, children: [{ text: this.text, style: base }] };
    const pieces: StyledPiece[] = [];
    const length = this.text.length;
    let p = 0;
    // Overlapping tags: the part already drawn is not drawn again, so what shows is always the text held.
    for (const tag of [...this.tags].sort((a, b) => a.start - b.start)) {
      const start = Math.min(Math.max(tag.start, 0), length);
      const end = Math.min(Math.max(tag.end, start), length);
      if (p < start) pieces.push({ text: this.text.slice(p, start), style: base });
      pieces.push({ text: this.text.slice(Math.max(start, p), end), style: this.tagStyle(base, tag) });
      p = Math.max(p, end);
    }
    if (p < length) pieces.push({ text: this.text.slice(p), style: base });
    return { style: base, children: pieces };
  }
}

/** One formatting pattern: each stretch its expression matches is shown in its style. */
export interface TextPattern {
  readonly marker: string | RegExp;
  readonly pattern: RegExp;
  readonly replacement: string;
  readonly style: CSSProperties;
}

/** A text whose formatted stretches are shown in their styles while the user types; markers stay visible. */
export class PatternTextController {
  constructor(
    public text = '',
    public patterns: readonly TextPattern[] = [],
  ) {}

  buildTextSpan(base: CSSProperties): StyledSpan {
    if (this.patterns.length === 0) return { style: base, children: [{ text: this.text, style: base }] };
    const joined = new RegExp(this.patterns.map((p) => p.pattern.source).join('|'), 'g');
    const pieces: StyledPiece[] = [];
    let last = 0;
    for (let m = joined.exec(this.text); m; m = joined.exec(this.text)) {
      const matched = m[0];
      if (matched === '') {
        joined.lastIndex += 1;
        continue;
      }
      if (m.index > last) pieces.push({ text: this.text.slice(last, m.index), style: base });
      const owner = this.patterns.find((p) => new RegExp(p.pattern.source).test(matched));
      pieces.push({ text: matched, style: { ...base, ...(owner?.style ?? {}) } });
      last = m.index + matched.length;
    }
    if (last < this.text.length) pieces.push({ text: this.text.slice(last), style: base });
    return { style: base, children: pieces };
  }
}

/**
 * The formatting of messaging texts: bold between one or two asterisks on either side, _italic_,
 * ~strike-through~ and `monospace`, each within one line, in the order the first owner of a run is sought.
 */
export const WhatsAppPatterns: readonly TextPattern[] = Object.freeze([
  { marker: /(\*\*|\*)/, pattern: /(\*\*|\*)(.*?)(\*\*|\*)/, replacement: '', style: { fontWeight: 700 } },
  { marker: '_', pattern: /_(.*?)_/, replacement: '', style: { fontStyle: 'italic' } },
  { marker: '~', pattern: /~(.*?)~/, replacement: '', style: { textDecoration: 'line-through' } },
  { marker: '`', pattern: /`(.*?)`/, replacement: '', style: { fontFamily: 'monospace' } },
]);
