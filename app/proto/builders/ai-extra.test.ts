/*
 * Checks how the extra data of an AI message becomes plain card data. Each case builds a message
 * from an init object, converts it and compares the whole card, so defaults for absent parts are
 * checked along with the values that were set. Show flags and the replacement of one oneof member
 * by another are tested separately.
 */
import { describe, expect, it } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, setValue, which } from '../index';
import { PBMailReplyExtraDataSchema, PBMessageExtraSchema } from '../gen/ai-extra_pb';
import { aiCardData, isShown } from './ai-extra';

/**
 * The init shape of the oneof itself, a case name with its value, so that table rows can be
 * written without building nested messages.
 */
type ExtraInit = MessageInitShape<typeof PBMessageExtraSchema>['extra'];
/**
 * Wraps a oneof value in a full message first, because the conversion takes the message and not
 * the bare member.
 */
const card = (extra: ExtraInit) => aiCardData(create(PBMessageExtraSchema, { extra }));

describe('show flags', () => {
  // 2 and -1 are truthy in JavaScript yet hide the element, so a plain truthiness test would fail
  // these rows.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('%i shows: %s', (show, shown) => {
    expect(isShown(show)).toBe(shown);
  });
});

describe('card data of a message', () => {
  it('a message without a member set has no card', () => {
    expect(aiCardData(create(PBMessageExtraSchema))).toBeUndefined();
    // A message may come without extra data at all; it gives the same result as extra data with no
    // member set.
    expect(aiCardData(undefined)).toBeUndefined();
  });

  it('the member set last is the one converted', () => {
    const extra = create(PBMessageExtraSchema, {
      extra: { case: 'chatCoachExtraData', value: { analysis: { title: 't' } } },
    });
    // A oneof holds one member at a time, so setting field 1 discards the chat coach value created
    // above. The new member is an empty message, which is why the card has an empty options list.
    setValue(extra, 1, create(PBMailReplyExtraDataSchema));
    expect(which(extra, 'extra')).toBe('mailReplyExtraData');
    expect(aiCardData(extra)).toEqual({ kind: 'mailReply', options: [] });
  });

  // The rows leave parts out on purpose. In the chat reply, the reply's title and the button's
  // name are unset and must read as ''; its show value 2 must give false. The strategy id
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it proves the id is never
  // converted to one. The opportunity list leaves two record ids unset and expects the text '0'
  // for them, not undefined.
  it.each([
    [
      'chat reply',
      {
        case: 'chatReplyExtraData',
        value: {
          replyStrategy: { title: 'T', strategy: 'S' },
          otherStrategyButton: { show: 2, name: 'More' },
          reply: { reply: 'R' },
          translateButton: {
            show: 1,
            options: [{ language: '英语', languageEn: 'English', languageCode: 'en' }],
          },
        },
      },
      {
        kind: 'chatReply',
        strategy: { title: 'T', strategy: 'S' },
        otherStrategyButton: { shown: false, name: 'More' },
        reply: { title: '', reply: 'R', translatedReply: '' },
        translateButton: {
          shown: true,
          name: '',
          options: [{ language: '英语', languageEn: 'English', languageCode: 'en' }],
        },
      },
    ],
    [
      'other strategies',
      {
        case: 'chatReplyOtherStrategyList',
        value: { title: 'T', show: 1, options: [{ strategyId: 9007199254740993n, content: 'c' }] },
      },
      {
        kind: 'chatReplyOtherStrategies',
        title: 'T',
        shown: true,
        options: [{ strategyId: '9007199254740993', content: 'c' }],
      },
    ],
    [
      'chat polish with its parts absent',
      { case: 'chatPolishExtraData', value: {} },
      {
        kind: 'chatPolish',
        originalReply: { shown: false, title: '', text: '' },
        polishedReply: { title: '', text: '', translatedText: '' },
        translateButton: { shown: false, name: '', options: [] },
      },
    ],
    [
      'customer follow-up',
      {
        case: 'customerFollowUpTextExtraData',
        value: { content: 'c', companyId: 5n, checkDetailLinkName: 'Open' },
      },
      { kind: 'customerFollowUp', content: 'c', companyId: '5', linkName: 'Open' },
    ],
    [
      'opportunity list',
      {
        case: 'opportunityList',
        value: {
          title: 'Pick',
          opportunities: [{ companyId: 1n, opportunityId: 2n, opportunityName: 'Big' }],
        },
      },
      {
        kind: 'opportunityList',
        title: 'Pick',
        opportunities: [{ companyId: '1', opportunityId: '2', name: 'Big' }],
        contentRecordId: '0',
        selectedOpportunityId: '0',
      },
    ],
    [
      'data assistant',
      { case: 'dataAssistantExtraData', value: { analysisStrategy: { loading: true, text: 'a' } } },
      {
        kind: 'dataAssistant',
        analysisStrategy: { loading: true, text: 'a' },
        deepAnalysis: { loading: false, text: '' },
      },
    ],
    [
      'query logic',
      { case: 'queryLogic', value: { text: 'q' } },
      { kind: 'queryLogic', queryLogic: { loading: false, text: 'q' } },
    ],
    [
      'questions',
      { case: 'recommendQuestionList', value: { questionList: ['a?'] } },
      { kind: 'recommendQuestions', questions: ['a?'] },
    ],
  ] as [string, ExtraInit, unknown][])('%s', (_, extra, expected) => {
    // The whole card is compared, so a field copied by accident from the message, such as its type
    // name, would fail the row.
    expect(card(extra)).toEqual(expected);
  });
});
