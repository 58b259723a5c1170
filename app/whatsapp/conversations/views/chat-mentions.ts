import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { GroupMemberRow } from '../../../chat/data';
import type { PBConversationMember } from '../../../proto/gen/conversation_pb';
import type { StoredMention } from '../../resend/model/resend-request';

/** A group member as the "@" sheet offers it. */
export interface MentionMember {
  /** 64-bit: decimal text, never a number. */
  readonly visitorId: string;
  readonly visitorOpenId: string;
  readonly visitorName: string;
  readonly avatarUrl: string;
}

export const mentionMemberOfRow = (r: GroupMemberRow): MentionMember => ({
  visitorId: r.visitorId,
  visitorOpenId: r.visitorOpenId,
  visitorName: r.visitorName,
  avatarUrl: r.avatarUrl,
});

export const mentionMemberOf = (m: PBConversationMember): MentionMember => ({
  visitorId: m.visitorId.toString(),
  visitorOpenId: m.visitorOpenId,
  visitorName: m.visitorName,
  avatarUrl: m.avatarUrl,
});

/** What a member reads as after the "@": the name, or the number of one the group knows by number only. */
export const mentionLabel = (m: Pick<MentionMember, 'visitorName' | 'visitorOpenId'>): string =>
  m.visitorName || m.visitorOpenId;

export interface MentionPickDeps {
  /** Whether the conversation is a group's; a one-to-one chat names nobody. */
  readonly isGroup: boolean;
  /** The members the device keeps for the group (the group page stores them as it reads them). */
  readonly stored?: (() => Promise<readonly MentionMember[]>) | undefined;
  /** The members the page holds already. */
  readonly kept: readonly MentionMember[];
  /** The account's own number: a user never names themself. */
  readonly ownOpenId: string | undefined;
  /** Offers the members and answers those picked; nothing when the user closed the sheet. */
  readonly choose: (members: readonly MentionMember[]) => Promise<readonly MentionMember[] | undefined>;
  readonly log?: (line: string, error: unknown) => void;
}

export interface MentionPick {
  readonly picked: readonly MentionMember[];
  /** The members the page holds from now on: the stored ones when the device had any. */
  readonly kept: readonly MentionMember[];
}

/**
 * The members a "@" names, picked in the sheet. The device's stored members are newer than what the page
 * read at its start whenever there are any; a failed read of them keeps the page's own.
 */
export async function pickMentions(deps: MentionPickDeps): Promise<MentionPick> {
  if (!deps.isGroup) return { picked: [], kept: deps.kept };
  let kept = deps.kept;
  try {
    const stored = (await deps.stored?.()) ?? [];
    if (stored.length > 0) kept = stored;
  } catch (e) {
    deps.log?.('the stored group members could not be read', e);
  }
  const offered = kept.filter((m) => !deps.ownOpenId || m.visitorOpenId !== deps.ownOpenId);
  const picked = (await deps.choose(offered)) ?? [];
  return { picked, kept };
}

/**
 * Where a single "@" was just typed into the text, or nothing for any other change (a paste, a deletion,
 * a whole text put in by a draft or a translation).
 */
export function typedAt(before: string, after: string): number | undefined {
  if (after.length !== before.length + 1) return undefined;
  let i = 0;
  while (i < before.length && before[i] === after[i]) i++;
  return after[i] === '@' && after.slice(i + 1) === before.slice(i) ? i : undefined;
}

/** The text with the picked members written after the "@" at the given place, each further one with its own "@". */
export function withMentions(text: string, at: number, picked: readonly MentionMember[]): string {
  if (picked.length === 0) return text;
  const names = picked.map(mentionLabel).join(' @');
  return `${text.slice(0, at + 1)}${names} ${text.slice(at + 1)}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text as it goes out: every "@name" of a picked member becomes "@" and the member's number, as the chat
 * network expects. A picked member whose name the user deleted again is not named.
 */
export function outgoingMentions(
  text: string,
  picked: readonly MentionMember[],
): { readonly text: string; readonly mentions: readonly StoredMention[] } {
  const unique = [...new Map(picked.map((m) => [m.visitorOpenId, m])).values()];
  let wire = text;
  // the longer name first, so "@Li Na" is not read as "@Li" followed by " Na"
  for (const m of [...unique].sort((a, b) => mentionLabel(b).length - mentionLabel(a).length))
    if (m.visitorName)
      wire = wire.replace(new RegExp(`@${escaped(m.visitorName)}`, 'g'), `@${m.visitorOpenId}`);
  const mentions = unique
    .filter((m) => m.visitorOpenId !== '' && new RegExp(`@${escaped(m.visitorOpenId)}(?!\\d)`).test(wire))
    .map((m) => ({ visitorId: m.visitorId, visitorOpenId: m.visitorOpenId, visitorName: m.visitorName }));
  return { text: wire, mentions };
}

/** A message text as it reads on screen: "@" and a named member's number become "@" and the name. */
export function shownMentions(
  text: string,
  mentions: readonly { readonly visitorOpenId: string; readonly visitorName: string }[],
): string {
  let shown = text;
  for (const m of mentions)
    if (m.visitorName && m.visitorOpenId)
      shown = shown.replace(new RegExp(`@${escaped(m.visitorOpenId)}(?!\\d)`, 'g'), `@${m.visitorName}`);
  return shown;
}

/**
 * A text's translation as it reads on screen: the translator keeps the numbers of those mentioned (with or
 * without its "@"), and each named one reads as the name.
 */
export function translatedWithNames(m: {
  readonly translatedText: string | undefined;
  readonly mentions: readonly { readonly visitorOpenId: string; readonly visitorName: string }[];
}): string {
  let shown = m.translatedText ?? '';
  for (const x of m.mentions)
    if (x.visitorName && x.visitorOpenId)
      shown = shown.replace(new RegExp(`(?<!\\d)${escaped(x.visitorOpenId)}(?!\\d)`, 'g'), x.visitorName);
  return shown;
}

export interface MentionInputDeps {
  readonly isGroup: boolean;
  readonly stored?: (() => Promise<readonly MentionMember[]>) | undefined;
  /** The members the page read from the service. */
  readonly members: readonly MentionMember[];
  readonly ownOpenId: string | undefined;
  readonly log?: (line: string, error: unknown) => void;
  /** The sheet that offers the members. */
  readonly choose: MentionPickDeps['choose'];
  /** The unsent text brought back from the last visit: the members it names by "@" are named again. */
  readonly restored?: string | undefined;
}

/**
 * The chat field's "@": in a group it opens the member sheet and writes the picked names into the text;
 * sending turns them into the message's mentions. It is one of the field's text sources.
 */
export function useMentionInput(deps: MentionInputDeps) {
  const [replaceText, setReplaceText] = useState<{ readonly text: string; readonly seq: number }>();
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const text = useRef('');
  const picked = useRef<readonly MentionMember[]>([]);
  // members read from the device replace the service's for the rest of the visit
  const kept = useRef<readonly MentionMember[] | undefined>(undefined);
  const opening = useRef(false);
  const onTextChanged = useCallback((after: string) => {
    const before = text.current;
    text.current = after;
    const d = latest.current;
    const at = typedAt(before, after);
    if (at === undefined || !d.isGroup || opening.current) return;
    opening.current = true;
    void pickMentions({
      isGroup: d.isGroup,
      stored: d.stored,
      kept: kept.current ?? d.members,
      ownOpenId: d.ownOpenId,
      choose: d.choose,
      ...(d.log ? { log: d.log } : {}),
    })
      .then((pick) => {
        if (pick.kept !== d.members) kept.current = pick.kept;
        if (pick.picked.length === 0) return;
        picked.current = [...picked.current, ...pick.picked];
        // written into the text as it was when the "@" was typed
        const written = withMentions(after, at, pick.picked);
        setReplaceText((last) => ({ text: written, seq: (last?.seq ?? 0) + 1 }));
      })
      .catch((e: unknown) => d.log?.('the members could not be offered', e))
      .finally(() => {
        opening.current = false;
      });
  }, []);
  /** The text to send and the members it names; the field starts afresh after. */
  const takeOutgoing = useCallback((typed: string) => {
    const d = latest.current;
    const restored = d.isGroup ? (d.restored ?? '') : '';
    // a kept draft holds the names but not whom they stand for: each member it names by "@" is meant
    const fromDraft = (kept.current ?? d.members).filter(
      (m) => m.visitorName !== '' && restored.includes(`@${m.visitorName}`),
    );
    const out = outgoingMentions(typed, [...picked.current, ...fromDraft]);
    picked.current = [];
    return out;
  }, []);
  return { replaceText, onTextChanged, takeOutgoing };
}
