import type { CSSProperties } from 'react';
import { ValueNotifier } from '../../platform/state';
import { TextController } from '../form/text-controller';
import type { StyledPiece, StyledSpan, TextSelection } from '../text/styled-text';

/** A mentioned person: the display name written after "@" and the person's numeric id. */
export interface Mention {
  readonly name: string;
  readonly id: bigint;
}

const DIGITS = /^-?\d+$/;
const MAX_ID = (1n << 63n) - 1n;
const MIN_ID = -(1n << 63n);

export const Mentions = Object.freeze({
  /** Same person: both name and id equal. */
  same(a: Mention, b: Mention): boolean {
    return a.name === b.name && a.id === b.id;
  },

  /**
   * A mention from a source id (a picker's node key, a member id). An id that is not a 64-bit integer is
   * person 0, the way the service reads it; the name still stands in the text.
   */
  from(name: string, id: string | number | bigint): Mention {
    let value = 0n;
    if (typeof id === 'bigint') value = id;
    else if (typeof id === 'number') value = Number.isSafeInteger(id) ? BigInt(id) : 0n;
    else if (DIGITS.test(id.trim())) value = BigInt(id.trim());
    if (value > MAX_ID || value < MIN_ID) value = 0n;
    return Object.freeze({ name, id: value });
  },
});

/** What the controller's mention notifier holds. */
export interface MentionState {
  readonly text: string;
  readonly mentions: Mention[];
}

/** Text, caret and composing range as an edit sees them. */
export interface MentionTextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

// Only the syntax characters may be escaped in a Unicode-mode pattern.
const SPECIAL = /[\\^$.*+?()[\]{}|/]/g;
const NOTHING = '^\\b$';

export const MentionInput = Object.freeze({
  /** The pattern of the mentions: "@" then one of the names, longest first; group 1 is the name. */
  patternFor(mentions: readonly Mention[]): RegExp {
    if (mentions.length === 0) return new RegExp(NOTHING, 'gu');
    const names = mentions.map((m) => m.name.replace(SPECIAL, '\\$&')).sort((a, b) => b.length - a.length);
    return new RegExp(`@(${names.join('|')})`, 'gu');
  },
});

const caretAt = (offset: number): TextSelection => ({ start: offset, end: offset });

export const MentionCaret = Object.freeze({
  /**
   * A caret or selection that starts strictly inside a current mention takes the whole mention, so a mention
   * is never cut; right before or after one it stays where it is. A name no current mention carries is text.
   */
  snap(text: string, mentions: readonly Mention[], selection: TextSelection): TextSelection {
    const pattern = MentionInput.patternFor(mentions);
    for (const match of text.matchAll(pattern)) {
      const name = match[1] ?? '';
      if (!mentions.some((m) => m.name === name)) continue;
      const start = match.index;
      const end = start + match[0].length;
      if (start < selection.start && end > selection.start) return { start, end };
    }
    return selection;
  },
});

/** A text input's controller that also keeps the people mentioned in the text. */
export class MentionTextController extends TextController {
  readonly mentionNotifier: ValueNotifier<MentionState>;

  constructor(
    readonly mentionColour: string,
    initialMentions: readonly Mention[] = [],
    readonly onMentionRequest?: () => Promise<readonly Mention[]>,
    initialText = '',
  ) {
    super(initialText);
    const list: Mention[] = [];
    for (const m of initialMentions) if (!list.some((e) => Mentions.same(e, m))) list.push(m);
    this.mentionNotifier = new ValueNotifier<MentionState>({ text: initialText, mentions: list });
  }

  get mentions(): readonly Mention[] {
    return this.mentionNotifier.value.mentions;
  }

  get mentionPattern(): RegExp {
    return MentionInput.patternFor(this.mentions);
  }

  get value(): MentionTextValue {
    return { text: this.text, selection: this.selection };
  }

  /** A new caret or selection of the input, widened to a whole mention when it falls inside one. */
  select(selection: TextSelection): void {
    this.edit(this.text, MentionCaret.snap(this.text, this.mentions, selection));
  }

  /**
   * Writes "@name " at the position and returns the caret after its space. With `replace` the character at the
   * position (the typed "@") gives way; otherwise nothing is removed.
   */
  insertMention(mention: Mention, position: number, replace = true): number {
    const list = this.mentionNotifier.value.mentions;
    if (!list.some((m) => Mentions.same(m, mention))) list.push(mention);
    const text = this.text;
    const at = Math.max(0, Math.min(position, text.length));
    const rest = replace ? (at >= text.length ? '' : text.slice(at + 1)) : text.slice(at);
    const next = `${text.slice(0, at)}@${mention.name} ${rest}`;
    const caret = at + mention.name.length + 2;
    this.edit(next, caretAt(caret));
    return caret;
  }

  /**
   * Places the people of one answer: the first on the typed "@" just before the caret, each further one after
   * the previous one's space. When the character before the caret is not an "@" (the caret moved, or a paste
   * such as "a@b.com" put text after it), the first goes in at the caret and nothing is removed: replacing
   * whatever stands there would cut a letter out of what the user typed or pasted.
   */
  insertAnswer(people: readonly Mention[]): void {
    let caret = this.selection.start;
    people.forEach((m, i) => {
      if (i === 0 && caret > 0 && this.text[caret - 1] === '@')
        caret = this.insertMention(m, caret - 1, true);
      else caret = this.insertMention(m, caret, false);
    });
  }

  setTextWithMentions(text: string, mentions: readonly Mention[]): void {
    this.text = text;
    const initial = this.mentionNotifier.value.text;
    this.mentionNotifier.value = { text: initial, mentions: [...mentions] };
  }

  clear(): void {
    this.text = '';
    this.mentionNotifier.value = { text: '', mentions: [] };
  }

  /** The text in pieces, mentions in the mention colour; then drops the people no longer in the text. */
  buildTextSpan(base: CSSProperties): StyledSpan {
    const mentions = this.mentions;
    const text = this.text;
    const children: StyledPiece[] = [];
    const names = new Set(mentions.map((m) => m.name));
    const seen = new Set<string>();
    let end = 0;
    for (const match of text.matchAll(this.mentionPattern)) {
      const start = match.index;
      const name = match[1] ?? '';
      seen.add(name);
      if (start > end) children.push({ text: text.slice(end, start), style: base });
      children.push({
        text: match[0],
        style: names.has(name) ? { ...base, color: this.mentionColour } : base,
      });
      end = start + match[0].length;
    }
    if (end < text.length || children.length === 0) children.push({ text: text.slice(end), style: base });
    if (mentions.length > 0) {
      const list = this.mentionNotifier.value.mentions;
      for (let i = list.length - 1; i >= 0; i--) if (!seen.has(list[i]!.name)) list.splice(i, 1);
    }
    return { style: base, children };
  }

  override dispose(): void {
    this.mentionNotifier.dispose();
    super.dispose();
  }
}

const atCount = (text: string) => text.split('@').length;

/** Asks the controller's feature for people when an edit brings a new "@". */
export class MentionTriggerFormatter {
  constructor(private readonly controller: MentionTextController) {}

  formatEditUpdate(old: MentionTextValue, next: MentionTextValue): MentionTextValue {
    if (old.text === next.text) return next;
    if (atCount(next.text) <= atCount(old.text)) return next;
    const request = this.controller.onMentionRequest;
    if (!request) return next;
    const controller = this.controller;
    request().then(
      (people) => {
        if (!controller.disposed && people.length > 0) controller.insertAnswer(people);
      },
      () => undefined,
    );
    return next;
  }
}

/** Takes a damaged mention out as a whole. */
export class MentionDeleteFormatter {
  constructor(private readonly controller: MentionTextController) {}

  formatEditUpdate(old: MentionTextValue, next: MentionTextValue): MentionTextValue {
    if (old.text === next.text) return next;
    const mentions = this.controller.mentions;
    const names = new Set(mentions.map((m) => m.name));
    for (const match of old.text.matchAll(MentionInput.patternFor(mentions))) {
      if (!names.has(match[1] ?? '')) continue;
      const whole = match[0];
      if (next.text.includes(whole) || !next.text.includes('@')) continue;
      const start = match.index;
      return {
        text: old.text.slice(0, start) + old.text.slice(start + whole.length),
        selection: caretAt(start),
      };
    }
    return next;
  }
}
