/*
 * Checks reading slot marks, finding a mail's own text, and choosing template sets and input
 * hints. The parts build on each other: the sets offered for a new mail depend on whether its body
 * has enough own text, and the hint depends on the first set offered.
 */
import { describe, expect, it } from 'vitest';
import type { AgentMessage } from '../../state/session/ai-session-cubit';
import { MailContent, PromptSlotParser, inputHintKey, templateKindsOf } from './prompt-templates';

/**
 * Replaces the random ids with a counter.
 */
let ids = 0;
const parse = (text: string) => PromptSlotParser.parse(text, () => `s${++ids}`);

describe('the template slot marks', () => {
  it('shows single marks bare and double marks with one bracket, each a placeholder of its own', () => {
    const parsed = parse('Write to [name] about [[topic]]');
    expect(parsed.text).toBe('Write to name about [topic]');
    // Positions refer to the shown text, with the end exclusive: "Write to " is 9 characters, so
    // "name" takes 9 to 13; " about " adds 7, so "[topic]" takes 20 to 27.
    expect(parsed.slots.map((s) => [s.start, s.end])).toEqual([
      [9, 13],
      [20, 27],
    ]);
  });

  it('keeps an opening bracket never closed as text', () => {
    expect(parse('Dear [customer')).toEqual({ text: 'Dear [customer', slots: [] });
  });

  it.each([
    ['an empty mark', '[] hi', 0],
    // the double mark holds nothing, so its second bracket opens an empty single one
    ['an empty double mark', 'a [[]] b', 3],
  ])('fails on %s with its position', (_name, source, at) => {
    expect(() => parse(source)).toThrow(`Empty slot not allowed at position ${at}`);
  });
});

describe('the own text of a mail body', () => {
  // The limit is six characters: "Hello!" just reaches it and "Hi Li" has five, its space
  // included. The upper-case id shows that the mark is found in either case, and each emoji counts
  // once although it takes two UTF-16 units.
  it.each([
    ['only a signature', '<div class="quendal_kuai_mail_sign">Tom</div>', false],
    ['six characters above the signature', 'Hello!<div id="QUENDAL_KUAI_MAIL_SIGN">Tom</div>', true],
    ['five characters above the earlier mail', 'Hi Li<includetail>earlier mail text</includetail>', false],
    ['six emoji', '😀😀😀😀😀😀', true],
  ])('%s', (_name, body, own) => {
    expect(MailContent.hasOwnText(body)).toBe(own);
  });
});

describe('the template sets offered', () => {
  // The cast leaves out the other message fields; the choice of sets reads just the role and the
  // content type.
  const msg = (role: 'user' | 'assistant', contentType: string): AgentMessage =>
    ({ id: `${role}-${contentType}`, role, contentType }) as AgentMessage;
  const base = { generating: false, hasConversation: false, messages: [], reply: false, body: '' };

  // Messages are listed newest first. A thinking entry is skipped, so the draft behind it still
  // counts, but a user message ahead of the draft ends the search with nothing offered.
  it.each([
    ['a new mail with only a signature', { body: '<p class="quendal_kuai_mail_sign">Tom</p>' }, ['write']],
    ['a new mail with its own text', { body: '<p>Hello there</p>' }, ['polish', 'write']],
    ['a reply with five characters', { reply: true, body: 'Hi Li' }, ['reply']],
    ['an answer under way', { generating: true, body: '<p>Hello there</p>' }, []],
    [
      'a conversation whose newest answer is a draft',
      { hasConversation: true, messages: [msg('assistant', 'thinking'), msg('assistant', 'emailDraft')] },
      ['polish'],
    ],
    [
      'a question asked after the draft',
      { hasConversation: true, messages: [msg('user', 'text'), msg('assistant', 'emailDraft')] },
      [],
    ],
  ] as const)('%s', (_name, args, kinds) => {
    expect(templateKindsOf({ ...base, ...args })).toEqual(kinds);
  });

  // Generating outranks the sets, and otherwise the first set alone picks the hint: "polish"
  // before "reply" gives the polish hint.
  it('hints by what may be asked now', () => {
    expect(inputHintKey(true, ['write'])).toBe('lL0O');
    expect(inputHintKey(false, ['polish', 'reply'])).toBe('22Zo');
    expect(inputHintKey(false, [])).toBe('vw0n');
  });
});
