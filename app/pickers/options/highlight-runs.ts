export interface TextRun {
  readonly text: string;
  readonly match: boolean;
}

/** The name cut into runs around each occurrence of the keyword, ignoring case; occurrences never overlap. */
export function highlightRuns(name: string, keyword: string): TextRun[] {
  if (keyword === '') return [{ text: name, match: false }];
  const lowerName = name.toLowerCase();
  const lowerKeyword = keyword.toLowerCase();
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = lowerName.indexOf(lowerKeyword, from); at >= 0; at = lowerName.indexOf(lowerKeyword, from)) {
    if (at > from) runs.push({ text: name.slice(from, at), match: false });
    runs.push({ text: name.slice(at, at + keyword.length), match: true });
    from = at + keyword.length;
  }
  if (from < name.length) runs.push({ text: name.slice(from), match: false });
  return runs;
}

/** The options whose name holds the text, ignoring case, in their order; a copy of all for an empty text. */
export function filterByName<O extends { readonly name: string }>(options: readonly O[], text: string): O[] {
  if (text === '') return [...options];
  const lower = text.toLowerCase();
  return options.filter((o) => o.name.toLowerCase().includes(lower));
}
