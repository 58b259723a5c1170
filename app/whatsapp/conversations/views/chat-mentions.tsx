import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import {
  MentionDeleteFormatter,
  MentionTextController,
  MentionTriggerFormatter,
  Mentions,
  type Mention,
} from '../../../pickers/mention';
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

/** A field text and its caret or selection, as an edit leaves them. */
export interface FieldEdit {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const keyOf = (m: Mention) => `${m.id}\u0000${m.name}`;

/**
 * The chat field's mentions: the controller that holds them and the member each one stands for. A new "@"
 * in a group asks the member sheet; the picked members come back as mentions.
 */
class ChatMentions {
  // members read from the device replace the service's for the rest of the visit
  private kept: readonly MentionMember[] | undefined;
  private readonly memberOf = new Map<string, MentionMember>();
  private opening = false;
  /** The field's text as the field last told it. */
  shown = '';
  readonly controller: MentionTextController;
  private readonly formatters: readonly [MentionTriggerFormatter, MentionDeleteFormatter];

  constructor(private deps: MentionInputDeps) {
    this.controller = new MentionTextController(Colors.brandColor7, [], () => this.request());
    this.formatters = [
      new MentionTriggerFormatter(this.controller),
      new MentionDeleteFormatter(this.controller),
    ];
  }

  update(deps: MentionInputDeps): void {
    this.deps = deps;
  }

  private mentionOf(m: MentionMember): Mention {
    const mention = Mentions.from(mentionLabel(m), m.visitorId);
    this.memberOf.set(keyOf(mention), m);
    return mention;
  }

  private async request(): Promise<readonly Mention[]> {
    const d = this.deps;
    // one sheet at a time: an "@" typed while it is up stays plain text
    if (!d.isGroup || this.opening) return [];
    this.opening = true;
    try {
      const pick = await pickMentions({
        isGroup: d.isGroup,
        stored: d.stored,
        kept: this.kept ?? d.members,
        ownOpenId: d.ownOpenId,
        choose: d.choose,
        ...(d.log ? { log: d.log } : {}),
      });
      if (pick.kept !== d.members) this.kept = pick.kept;
      return pick.picked.map((m) => this.mentionOf(m));
    } catch (e) {
      d.log?.('the members could not be offered', e);
      throw e;
    } finally {
      this.opening = false;
    }
  }

  /** Each edit of the user passes the two formatters; the field takes what they leave. */
  formatEdit(next: FieldEdit): FieldEdit {
    const old = this.controller.value;
    let value: FieldEdit = next;
    for (const f of this.formatters) value = f.formatEditUpdate(old, value);
    this.shown = value.text;
    this.controller.edit(value.text, value.selection);
    return value;
  }

  /** A caret placed inside a mention takes the whole mention. */
  formatSelection(next: FieldEdit): FieldEdit['selection'] {
    if (next.text !== this.controller.text) return next.selection;
    this.controller.select(next.selection);
    return this.controller.selection;
  }

  /** Any other change of the field's text (a draft, a translation, the clearing after a send). */
  textChanged(text: string): void {
    this.shown = text;
    if (this.controller.text === text) return;
    this.controller.edit(text);
    this.restore();
  }

  /** A kept draft holds the names but not whom they stand for: each member it names by "@" is meant. */
  restore(): void {
    const d = this.deps;
    const restored = d.isGroup ? (d.restored ?? '') : '';
    if (restored === '' || this.controller.text !== restored) return;
    const named = (this.kept ?? d.members).filter(
      (m) => m.visitorName !== '' && restored.includes(`@${m.visitorName}`),
    );
    this.controller.setTextWithMentions(
      restored,
      named.map((m) => this.mentionOf(m)),
    );
  }

  /** The text to send and the members it names; the field starts afresh after. */
  takeOutgoing(typed: string) {
    // the list as a drawing prunes it: only those still named in the text
    this.controller.buildTextSpan({});
    const named = this.controller.mentions.flatMap((m) => {
      const found = this.memberOf.get(keyOf(m));
      return found ? [found] : [];
    });
    const out = outgoingMentions(typed, named);
    this.shown = '';
    this.controller.clear();
    return out;
  }
}

/**
 * The chat field's "@" over the mention controller: a new "@" in a group (typed or pasted) opens the member
 * sheet and the picked members are written in as mentions, drawn in the mention colour; a mention damaged by
 * an edit goes as a whole; sending turns the mentions left in the text into the message's mentions.
 */
export function useMentionInput(deps: MentionInputDeps) {
  const [mentions] = useState(() => new ChatMentions(deps));
  useLayoutEffect(() => mentions.update(deps));
  const controller = mentions.controller;
  useEffect(() => () => controller.dispose(), [controller]);
  const [replaceText, setReplaceText] = useState<{
    readonly text: string;
    readonly seq: number;
    readonly selection: FieldEdit['selection'];
  }>();
  // the picked members come after the edit that asked for them: the field takes the controller's text then
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text === mentions.shown) return;
        mentions.shown = controller.text;
        const selection = controller.selection;
        setReplaceText((last) => ({ text: controller.text, selection, seq: (last?.seq ?? 0) + 1 }));
      }),
    [controller, mentions],
  );
  const formatEdit = useCallback((next: FieldEdit) => mentions.formatEdit(next), [mentions]);
  const formatSelection = useCallback((next: FieldEdit) => mentions.formatSelection(next), [mentions]);
  const onTextChanged = useCallback((text: string) => mentions.textChanged(text), [mentions]);
  const takeOutgoing = useCallback((typed: string) => mentions.takeOutgoing(typed), [mentions]);
  // the members may come after the draft: they are looked up again then
  const { members, restored } = deps;
  useEffect(() => mentions.restore(), [mentions, members, restored]);
  /** The field's text drawn with its mentions in the mention colour. */
  const styledText = useCallback(
    (text: string): ReactNode => {
      if (text !== controller.text) return text;
      return controller.buildTextSpan({}).children.map((piece, i) =>
        piece.style.color ? (
          <span key={i} data-mention="true" style={{ color: piece.style.color }}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      );
    },
    [controller],
  );
  return { replaceText, onTextChanged, formatEdit, formatSelection, styledText, takeOutgoing };
}
