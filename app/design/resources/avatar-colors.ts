import { argb } from '../tokens';

/** The eight backgrounds of text avatars, in order. */
export enum _AvatarColor {
  d1 = 0xff5c9cfe,
  d2 = 0xff62bef1,
  d3 = 0xff63cf71,
  d4 = 0xfff9b75c,
  d5 = 0xfffe945f,
  d6 = 0xffdb5ccf,
  d7 = 0xffbb5efe,
  d8 = 0xff7d71fe,
}

const MEMBERS: readonly _AvatarColor[] = [
  _AvatarColor.d1,
  _AvatarColor.d2,
  _AvatarColor.d3,
  _AvatarColor.d4,
  _AvatarColor.d5,
  _AvatarColor.d6,
  _AvatarColor.d7,
  _AvatarColor.d8,
];

/**
 * A string hash fixed by this code, not by the runtime, so a person's avatar keeps its colour across runs
 * and releases: 31-based over the UTF-16 code units, kept to a signed 31-bit value.
 */
export function stableTextHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h << 1) >> 1;
}

export const AvatarColor = Object.freeze({
  /** The ARGB value of a key's colour. */
  valueForKey(key: string): _AvatarColor {
    const i = ((stableTextHash(key) % 8) + 8) % 8;
    return MEMBERS[i] ?? _AvatarColor.d1;
  },
  /** A key's colour as CSS. */
  forKey(key: string): string {
    return argb(AvatarColor.valueForKey(key));
  },
});

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const encoder = new TextEncoder();

export const AvatarText = Object.freeze({
  /** The first user-perceived character when it is wide (an emoji), else the first two as written. */
  initials(text: string): string {
    if (text === '') return '';
    const graphemes: string[] = [];
    for (const { segment } of segmenter.segment(text)) {
      graphemes.push(segment);
      if (graphemes.length === 2) break;
    }
    const first = graphemes[0] ?? '';
    if (AvatarText.isWide(first)) return first;
    return graphemes.join('');
  },

  /** Four or more UTF-8 bytes: a character outside the basic plane, or a cluster of several. */
  isWide(text: string): boolean {
    return encoder.encode(text).length >= 4;
  },
});
