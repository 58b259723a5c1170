/**
 * Characters that, standing alone in a button or marker, are a picture rather than a word. Screens draw the
 * kit's icon for each of these; the source scan and the screen walk both read this one list, so a new
 * character is added here and nowhere else.
 */
export const SYMBOL_ICON_CHARACTERS: readonly string[] = [
  '✕',
  '✖',
  '✗',
  '✘',
  '×',
  '✓',
  '✔',
  '▾',
  '▴',
  '▼',
  '▲',
  '▸',
  '◂',
  '▶',
  '◀',
  '⌄',
  '⌃',
  '⊗',
  '⊕',
  '＋',
  'ⓘ',
  '⋯',
  '⋮',
  '‹',
  '›',
  '←',
  '→',
  '↑',
  '↓',
  '★',
  '☆',
  '⚠',
  '⚙',
  '◎',
];

/** True when the text is nothing but symbol-icon characters and spaces. */
export function isSymbolIconText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && [...trimmed].every((c) => c.trim() === '' || SYMBOL_ICON_CHARACTERS.includes(c));
}
