import type { TextSlot } from '../slot-text-controller';
import type { AgentMessage } from '../../state/session/ai-session-cubit';
import { HtmlText } from '../session/ai-text';
import type { MailAiMode } from '../../views/mail-quick-actions';

/** A template text read into what the input shows and the placeholders the user fills in. */
export interface ParsedPrompt {
  readonly text: string;
  readonly slots: readonly TextSlot[];
}

/** A template whose placeholder is empty: there would be nothing for the user to replace. */
export class PromptSlotError extends Error {
  override readonly name = 'PromptSlotError';
  constructor(
    readonly source: string,
    readonly offset: number,
  ) {
    super(`Empty slot not allowed at position ${offset}`);
  }
}

/** Where the slot mark starting at `i` ends and what it holds; none when no mark starts there. */
function markAt(text: string, i: number): { inner: string; next: number } | undefined {
  if (text[i + 1] === '[') {
    const d = text.indexOf(']]', i + 2);
    if (d < 0) return undefined;
    // a double mark keeps one bracket of each side: the user sees "[topic]" to fill in
    const inner = text.slice(i + 1, d + 1);
    return inner === '' || inner === '[]' ? undefined : { inner, next: d + 2 };
  }
  const d = text.indexOf(']', i + 1);
  return d < 0 ? undefined : { inner: text.slice(i + 1, d), next: d + 1 };
}

/**
 * The slot marks of a template: "[name]" shows as "name" and "[[topic]]" as "[topic]", each a placeholder
 * the next keystroke inside replaces whole. An opening bracket never closed stays as it is; an empty mark
 * fails, since a placeholder of nothing cannot be filled in.
 */
export const PromptSlotParser = {
  parse(source: string, newId: () => string = () => crypto.randomUUID()): ParsedPrompt {
    let text = '';
    const slots: TextSlot[] = [];
    let i = 0;
    while (i < source.length) {
      const mark = source[i] === '[' ? markAt(source, i) : undefined;
      if (!mark) {
        text += source[i];
        i += 1;
        continue;
      }
      const start = text.length;
      text += mark.inner;
      if (text.length === start) throw new PromptSlotError(source, i);
      slots.push({ id: newId(), start, end: text.length });
      i = mark.next;
    }
    return { text, slots };
  },
};

const SIGNATURE_MARK = 'quendal_kuai_mail_sign';
const EARLIER_MAIL_MARK = '<includetail';

const graphemes = (text: string): number => {
  let n = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) n += 1;
  return n;
};

/** The user's own text of a mail body: what stands above the signature block and the included earlier mail. */
export const MailContent = {
  cutTail(body: string): string {
    if (body === '') return body;
    const lower = body.toLowerCase();
    const sign = lower.indexOf(SIGNATURE_MARK);
    // the signature block begins at the tag that carries its mark
    const opening = sign < 0 ? -1 : body.lastIndexOf('<', sign);
    const signature = opening >= 0 ? opening : sign;
    const earlier = lower.indexOf(EARLIER_MAIL_MARK);
    const cuts = [signature, earlier].filter((p) => p >= 0);
    return cuts.length === 0 ? body : body.slice(0, Math.min(...cuts));
  },
  /** Six characters as a reader counts them (an emoji is one) are enough to be worth polishing. */
  hasOwnText(body: string): boolean {
    return graphemes(HtmlText.toPlain(MailContent.cutTail(body))) >= 6;
  },
};

/**
 * The template sets offered above the input: none while an answer is written; in a conversation only the
 * polish set, and only while the newest answer is a mail draft the user has not asked about since; before
 * any conversation the set of the mail's kind, after the polish set when the mail has text of its own.
 */
export function templateKindsOf(args: {
  readonly generating: boolean;
  readonly hasConversation: boolean;
  readonly messages: readonly AgentMessage[];
  readonly reply: boolean;
  readonly body: string;
}): MailAiMode[] {
  if (args.generating) return [];
  if (args.hasConversation) {
    for (const m of args.messages) {
      if (m.role === 'user') return [];
      if (m.contentType !== 'thinking') return m.contentType === 'emailDraft' ? ['polish'] : [];
    }
    return [];
  }
  const base: MailAiMode = args.reply ? 'reply' : 'write';
  return MailContent.hasOwnText(args.body) ? ['polish', base] : [base];
}

/** The input's hint ("AI" texts): what the user may ask for now. */
export function inputHintKey(generating: boolean, kinds: readonly MailAiMode[]): string {
  if (generating) return 'lL0O';
  switch (kinds[0]) {
    case 'write':
      return 'HfpE';
    case 'reply':
      return 'efLP';
    case 'polish':
      return '22Zo';
    default:
      return 'vw0n';
  }
}

/** The tracking name of a template chosen from a set. */
export const TEMPLATE_CLICK_EVENTS: Readonly<Record<MailAiMode, string>> = {
  write: 'promptTemplate_click',
  reply: 'reply_promptTemplate_click',
  polish: 'polish_promptTemplate_click',
};
