/*
 * Checks how a converted answer message becomes the data its cards draw: a text card's content,
 * detail and header, and a strategy list's options, flag and ids. Messages are built as protobuf
 * values and sent through the agent converter first, so the cases cover the reading of wire
 * numbers as well as the view data. The last case goes through the answer adapters, which pick the
 * builder by the answer's kind.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBCommonMessageInfoSchema, PBReferItemSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType as Kind } from '../../../proto/gen/ai-request_pb';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import { AiAnswerAdapters } from '../../model/answer-item';
import {
  AiCardViewData,
  AiStrategyListViewData,
  aiCardViewBuilders,
  isViewableRefer,
} from './card-view-data';

/**
 * The key and title default to empty text, so a case names only the parts that matter to it.
 */
const refer = (referType: number, uniqueKey = '', referTitle = '') =>
  create(PBReferItemSchema, { referType, uniqueKey, referTitle });

/**
 * Takes the plain fields of the message and returns the converted form that the view data builders
 * accept.
 */
const info = (over: Parameters<typeof create<typeof PBCommonMessageInfoSchema>>[1]) =>
  AiAgentConverter.messageInfo(create(PBCommonMessageInfoSchema, over));

describe("a text card's view data", () => {
  it('takes the first detail control and the first header placed outside on the left', () => {
    // Two outside headers and two detail controls are given, so taking the last match would fail.
    // The type 1 control comes before both type 5 ones and must be passed over, as must the
    // feedback control ahead of the details.
    const data = AiCardViewData.fromCard(
      info({
        content: '上月成交 12 单',
        componentList: [
          { componentType: 1, content: 'inside header' },
          { componentType: 5, content: '数据助手' },
          { componentType: 5, content: 'second' },
          { option: 'feedback', params: { params: { case: 'feedbackParams', value: { favorite: 1 } } } },
          {
            option: 'detail',
            params: { params: { case: 'detailParams', value: { referList: [refer(2, 'SO-1')] } } },
          },
          {
            option: 'detail',
            params: { params: { case: 'detailParams', value: { referList: [refer(4, 'later')] } } },
          },
        ],
      }),
    );
    expect(data.content).toBe('上月成交 12 单');
    expect(data.header).toBe('数据助手');
    expect(data.detail?.referItems.map((r) => r.uniqueKey)).toEqual(['SO-1']);
  });

  // The detail is read from the params of its own kind, so the option "detail" alone is not
  // enough: with feedback params the result is still undefined.
  it.each([
    ['no controls', [], undefined, undefined],
    [
      'a detail control whose params are of another kind',
      [{ option: 'detail', params: { params: { case: 'feedbackParams' as const, value: {} } } }],
      undefined,
      undefined,
    ],
    // a place the client does not know reads as unknown, not as a header
    ['an unknown place', [{ componentType: 42, content: 'x' }], undefined, undefined],
  ])('with %s gives no detail and no header', (_name, componentList, detail, header) => {
    const data = AiCardViewData.fromCard(info({ content: 'a', componentList }));
    expect([data.detail, data.header]).toEqual([detail, header]);
  });

  // Kind 9 is viewable but fails here for want of both key and title, while kinds 3 and 0 fail
  // despite a key. A title alone is enough, as the kind 4 case shows.
  it.each([
    [refer(2, 'SO-1'), true],
    [refer(4, '', 'Nordlicht'), true],
    [refer(9), false],
    [refer(3, 'x'), false],
    [refer(0, 'x'), false],
  ])('a referred record %j opens: %s', (item, viewable) => {
    expect(isViewableRefer(item)).toBe(viewable);
  });
});

describe("a strategy list's view data", () => {
  const listed = (show: number) =>
    info({
      extra: {
        extra: {
          case: 'chatReplyOtherStrategyList',
          value: {
            title: '其他策略',
            show,
            options: [
              { strategyId: 9007199254740993n, content: '先致谢再报价' },
              { strategyId: 2n, content: '询问预算' },
            ],
          },
        },
      },
    });

  it('keeps the strategies in order with exact ids, and both ids of the answer', () => {
    // The first id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; decimal
    // text made from the bigint keeps the last digit.
    expect(AiStrategyListViewData.from(listed(1), 7n, 9n)).toEqual({
      strategies: [
        { strategyId: '9007199254740993', content: '先致谢再报价' },
        { strategyId: '2', content: '询问预算' },
      ],
      enabled: true,
      historyId: 9n,
      recordId: 7n,
    });
  });

  // Only a flag of 1 enables the list: 2 is not zero, yet it counts as not shown.
  it.each([
    [0, false],
    [2, false],
  ])('a show flag of %s fades the list', (show, enabled) => {
    expect(AiStrategyListViewData.from(listed(show), 1n, 2n).enabled).toBe(enabled);
  });

  it('an answer whose extra is of another kind gives an empty, faded list', () => {
    const other = info({
      extra: { extra: { case: 'recommendQuestionList', value: { questionList: ['a'] } } },
    });
    expect(AiStrategyListViewData.from(other, 1n, 2n)).toMatchObject({ strategies: [], enabled: false });
  });

  it('the answer adapters build both through the builders, with the ids the right way round', () => {
    const answer = { kind: Kind.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD, content: listed(1) };
    // Both ids are bigints, so the compiler would accept them swapped. The different values 7 and
    // 9 make such a swap fail here.
    expect(
      AiAnswerAdapters.cardView({ ...answer, recordId: 7n, historyId: 9n }, aiCardViewBuilders),
    ).toMatchObject({ recordId: 7n, historyId: 9n });
    const card = info({ content: 'x' });
    expect(
      AiAnswerAdapters.cardView(
        { kind: Kind.MESSAGE_TYPE_CARD, content: card, card, recordId: 1n, historyId: 2n },
        aiCardViewBuilders,
      ),
    ).toEqual({ content: 'x', detail: undefined, header: undefined });
  });
});
