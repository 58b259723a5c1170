/** A piece of an AI answer's text: plain text, or a phrase with a note shown on a tap. */
export type AiAnswerSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'hoverNote'; readonly note: string; readonly text: string };

/** An inline syntax of answer text: its pattern and what a match becomes. */
export interface AiAnswerSyntax {
  readonly pattern: RegExp;
  onMatch(groups: Readonly<Record<string, string | undefined>>): AiAnswerSegment;
}

/** "<HOVER_UP_TAG text=note>phrase</HOVER_UP_TAG>": the phrase, with the note behind it. */
export const HoverNoteSyntax: AiAnswerSyntax = {
  pattern: /<HOVER_UP_TAG\s+text=(?<text>[^>]+)>(?<content>[\s\S]*?)<\/HOVER_UP_TAG>/g,
  onMatch: (groups) => ({ kind: 'hoverNote', note: groups['text'] ?? '', text: groups['content'] ?? '' }),
};

const SYNTAXES: readonly AiAnswerSyntax[] = [HoverNoteSyntax];

export const AiAnswerMarkup = {
  syntaxes: SYNTAXES,

  /** The answer cut into its segments; each match is consumed, the text around it kept as it stands. */
  parse(text: string, syntaxes: readonly AiAnswerSyntax[] = SYNTAXES): AiAnswerSegment[] {
    let segments: AiAnswerSegment[] = [{ kind: 'text', text }];
    for (const syntax of syntaxes) {
      segments = segments.flatMap((s) => (s.kind === 'text' ? split(s.text, syntax) : [s]));
    }
    return segments.filter((s) => s.kind !== 'text' || s.text !== '');
  },
} as const;

function split(text: string, syntax: AiAnswerSyntax): AiAnswerSegment[] {
  const out: AiAnswerSegment[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(syntax.pattern.source, 'g'))) {
    out.push({ kind: 'text', text: text.slice(at, m.index) });
    out.push(syntax.onMatch(m.groups ?? {}));
    at = m.index + m[0].length;
  }
  out.push({ kind: 'text', text: text.slice(at) });
  return out;
}
