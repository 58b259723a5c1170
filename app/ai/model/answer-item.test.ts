/*
 * Checks the two answer adapters against one sample answer whose kind, card and form vary by case.
 * The cases run along the kind switch: kinds an adapter handles give a part of the answer or built
 * view data, and other kinds give the answer back. Handled kinds are compared by value with
 * toEqual, the fall-through ones by identity with toBe, so a copy of the answer would fail there.
 */
import { describe, expect, it } from 'vitest';
import { PbAiMessageType as Kind } from '../../proto/gen/ai-request_pb';
import { AiAnswerAdapters, type AiAnswerItem } from './answer-item';

type Item = AiAnswerItem<string, { title: string }, { subject: string }, { draft: string }>;

/**
 * The default has neither card nor form, so a case that leaves them out exercises the missing-part
 * path; the two ids differ so that swapping them would show.
 */
const item = (kind: Kind, over: Partial<Item> = {}): Item => ({
  kind,
  content: 'strategies',
  recordId: 7n,
  historyId: 9n,
  ...over,
});

/**
 * The builders return plain strings that spell out their arguments: ids 7n and 9n print without
 * the suffix, giving "strategies 7/9".
 */
const builders = {
  fromCard: (card: { title: string }) => `card ${card.title}`,
  strategyList: (content: string, recordId: bigint, historyId: bigint) =>
    `${content} ${recordId}/${historyId}`,
};

describe('the answer adapters', () => {
  it.each<[string, Item, unknown]>([
    ['a card answer gives its card', item(Kind.MESSAGE_TYPE_CARD, { card: { title: 'Deal' } }), 'card Deal'],
    ['a card answer without a card gives nothing', item(Kind.MESSAGE_TYPE_CARD), undefined],
    [
      'a strategy list is built from its content and both ids',
      item(Kind.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD),
      'strategies 7/9',
    ],
  ])('card view: %s', (_name, answer, expected) => {
    expect(AiAnswerAdapters.cardView(answer, builders)).toEqual(expected);
  });

  it('card view: any other answer is its own view data, even with a card', () => {
    // The card is present on purpose: the kind decides, not which optional parts happen to be
    // filled.
    const text = item(Kind.MESSAGE_TYPE_TEXT, { card: { title: 'ignored' } });
    expect(AiAnswerAdapters.cardView(text, builders)).toBe(text);
  });

  const form = { mailWrite: { subject: 'Offer' }, polish: { draft: 'Dear' } };
  it.each<[string, Item, unknown]>([
    [
      'a mail-write answer gives its mail part',
      item(Kind.MESSAGE_TYPE_MAIL_WRITE_FORM, { form }),
      form.mailWrite,
    ],
    [
      'a polish answer gives its polish part',
      item(Kind.MESSAGE_TYPE_MAIL_POLISH_FORM, { form }),
      form.polish,
    ],
    ['a form answer without its form gives nothing', item(Kind.MESSAGE_TYPE_MAIL_POLISH_FORM), undefined],
    [
      'a polish answer whose form holds only the mail part gives nothing',
      item(Kind.MESSAGE_TYPE_MAIL_POLISH_FORM, { form: { mailWrite: form.mailWrite } }),
      undefined,
    ],
  ])('form part: %s', (_name, answer, expected) => {
    expect(AiAnswerAdapters.formPart(answer)).toEqual(expected);
  });

  it('form part: any other answer is itself', () => {
    const card = item(Kind.MESSAGE_TYPE_CARD, { form });
    expect(AiAnswerAdapters.formPart(card)).toBe(card);
  });
});
