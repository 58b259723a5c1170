import { createElement, type MouseEvent, type ReactElement } from 'react';
import { addStyleSheetOnce } from '../style-sheets';
import { Colors, Fonts } from '../tokens';

/** A user a chat message mentions. */
export interface MentionedUser {
  readonly id: bigint;
  readonly name: string;
  /** Shown after "@" when set; the match is always on the name. */
  readonly displayName: string;
}

export type MentionSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'mention'; readonly text: string; readonly user: MentionedUser };

export interface MentionTextProps {
  readonly users: readonly MentionedUser[] | undefined;
  readonly text: string;
  readonly onTapMention: (user: MentionedUser) => void;
}

/** The members' mentions ("@" + name) by the first character of the name, in list order. */
type MentionMatcher = ReadonlyMap<string, readonly (readonly [string, MentionedUser])[]>;

// A member list is matched against many messages: its look-up is built once per list.
const matchers = new WeakMap<readonly MentionedUser[], MentionMatcher | null>();

function matcherOf(users: readonly MentionedUser[]): MentionMatcher | null {
  let matcher = matchers.get(users);
  if (matcher === undefined) {
    const byFirst = new Map<string, (readonly [string, MentionedUser])[]>();
    // A user without a name would match every "@": such entries mention nobody.
    for (const u of users) {
      if (u.name === '') continue;
      const first = u.name[0]!;
      const list = byFirst.get(first) ?? [];
      list.push([`@${u.name}`, u]);
      byFirst.set(first, list);
    }
    matcher = byFirst.size === 0 ? null : byFirst;
    matchers.set(users, matcher);
  }
  return matcher;
}

export const MentionText = Object.freeze({
  /** The message cut into plain runs and mentions, in order, with no empty runs. */
  spans(users: readonly MentionedUser[] | undefined, text: string): MentionSpan[] {
    const matcher = users ? matcherOf(users) : null;
    if (!matcher) return text ? [{ kind: 'text', text }] : [];
    const spans: MentionSpan[] = [];
    let end = 0;
    // The first member in list order whose mention starts at an "@" takes it, as an alternation would.
    for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
      const candidates = matcher.get(text[at + 1] ?? '');
      const hit = candidates?.find(([mention]) => text.startsWith(mention, at));
      if (!hit) continue;
      if (at > end) spans.push({ kind: 'text', text: text.slice(end, at) });
      const [mention, user] = hit;
      spans.push({ kind: 'mention', text: `@${user.displayName || user.name}`, user });
      end = at + mention.length;
      at = end - 1;
    }
    if (end < text.length) spans.push({ kind: 'text', text: text.slice(end) });
    return spans;
  },

  build(props: MentionTextProps): ReactElement {
    return <MentionTextView {...props} />;
  },
});

const PLAIN_STYLE = { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 };
// A chat list draws many mentions: their look is one shared rule, not a style written into every one. A
// button is tappable, focusable and announced as one by itself, with no role or tab stop written on each;
// the rule takes away the button's own box so that the mention reads as part of the line.
const MENTION_CLASS = 'zuvo-mention';
const MENTION_CSS = `.${MENTION_CLASS} { font: inherit; margin: 0; padding: 0; border: 0; background: none; color: ${Colors.brandColor7}; cursor: pointer; }`;

/** A group-chat message with its mentions highlighted and tappable. */
export function MentionTextView({ users, text, onTapMention }: MentionTextProps): ReactElement {
  if (!users || users.length === 0) return <span style={PLAIN_STYLE}>{text}</span>;
  addStyleSheetOnce(MENTION_CLASS, MENTION_CSS);
  const spans = MentionText.spans(users, text);
  // One handler for the whole message finds the tapped mention by its index: a chat list of many
  // messages makes no handler per mention. A tap on a mention does nothing else: inside a form, the button
  // would otherwise send it.
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    const at = (event.target as Element).closest('[data-mention]')?.getAttribute('data-mention');
    const span = at == null ? undefined : spans[Number(at)];
    if (span?.kind !== 'mention') return;
    event.preventDefault();
    onTapMention(span.user);
  };
  // The runs are handed as arguments, not as one list: they are fixed for the message, and a list would have
  // each run keyed and checked as the items of a changing list are.
  return createElement(
    'span',
    { style: PLAIN_STYLE, onClick },
    ...spans.map((s, i) =>
      s.kind === 'text'
        ? s.text
        : createElement('button', { 'data-mention': i, className: MENTION_CLASS }, s.text),
    ),
  );
}
