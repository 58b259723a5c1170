import type { ReactElement } from 'react';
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

const NOBODY: MentionedUser = Object.freeze({ id: 0n, name: '', displayName: '' });
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface MentionTextProps {
  readonly users: readonly MentionedUser[] | undefined;
  readonly text: string;
  readonly onTapMention: (user: MentionedUser) => void;
}

export const MentionText = Object.freeze({
  /** The message cut into plain runs and mentions, in order, with no empty runs. */
  spans(users: readonly MentionedUser[] | undefined, text: string): MentionSpan[] {
    const named = (users ?? []).filter((u) => u.name !== '');
    if (named.length === 0) return text ? [{ kind: 'text', text }] : [];
    const pattern = new RegExp(named.map((u) => escape(`@${u.name}`)).join('|'), 'g');
    const spans: MentionSpan[] = [];
    let end = 0;
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      if (start > end) spans.push({ kind: 'text', text: text.slice(end, start) });
      const user = named.find((u) => `@${u.name}` === match[0]) ?? NOBODY;
      spans.push({ kind: 'mention', text: `@${user.displayName || user.name}`, user });
      end = start + match[0].length;
    }
    if (end < text.length) spans.push({ kind: 'text', text: text.slice(end) });
    return spans;
  },

  build(props: MentionTextProps): ReactElement {
    return <MentionTextView {...props} />;
  },
});

/** A group-chat message with its mentions highlighted and tappable. */
export function MentionTextView({ users, text, onTapMention }: MentionTextProps): ReactElement {
  const plain = { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 };
  if (!users || users.length === 0) return <span style={plain}>{text}</span>;
  return (
    <span style={plain}>
      {MentionText.spans(users, text).map((s, i) =>
        s.kind === 'text' ? (
          <span key={i}>{s.text}</span>
        ) : (
          <span
            key={i}
            role="button"
            tabIndex={0}
            style={{ color: Colors.brandColor7, cursor: 'pointer' }}
            onClick={() => onTapMention(s.user)}
          >
            {s.text}
          </span>
        ),
      )}
    </span>
  );
}
