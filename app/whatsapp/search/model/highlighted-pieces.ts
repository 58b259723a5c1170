/** The keyword's case-blind literal occurrences, highlighted in amber; the rest in the base look. */
export function highlightedPieces(text: string, keyword: string): { text: string; hit: boolean }[] {
  // An empty needle is found at every position without moving "from" forward, so the loop below
  // would never end.
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const pieces: { text: string; hit: boolean }[] = [];
  const lower = text.toLowerCase();
  const needle = keyword.toLowerCase();
  let from = 0;
  // "a+b a.b" with "a.b" is found at 4: "a+b " goes in plain, "a.b" as a hit, and "from" becomes
  // 7, the text's end, so no tail follows.
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false });
    pieces.push({ text: text.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false });
  return pieces;
}
