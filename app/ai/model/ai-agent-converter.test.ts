import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  PBCommonMessageInfoSchema,
  PBConversationHistoryRspSchema,
  PBConversationMessageSchema,
  PBMessageComponentSchema,
  PBOpenConversationRspSchema,
  type PBConversationMessage,
  type PBGenerationDataAxisInfo_AxisType,
} from '../../proto/gen/ai-answer_pb';
import { PBMessageExtraSchema } from '../../proto/gen/ai-extra_pb';
import { PBAgentInfoSchema, PbAiSceneType } from '../../proto/gen/ai-request_pb';
import { AiAgentConverter } from './ai-agent-converter';
import {
  AiAxisInfo,
  AiMessage,
  AiMessageInfo,
  AiMessageType,
  AiPresetMessageGroup,
  Role,
} from './ai-message';
import { EMPTY_AI_MESSAGE_EXTRA } from './ai-message-extra';

type MessageInit = MessageInitShape<typeof PBConversationMessageSchema>;
const message = (init: MessageInit) => AiAgentConverter.message(create(PBConversationMessageSchema, init));
type ExtraInit = MessageInitShape<typeof PBMessageExtraSchema>['extra'];
const extra = (e: ExtraInit) => AiAgentConverter.extra(create(PBMessageExtraSchema, { extra: e }));

describe('message kinds and roles', () => {
  it.each([
    [1, 'text'],
    [2, 'card'],
    [14, 'mailReply'],
    [17, 'reportGenerationQuestionRecommend'],
    [26, 'chatPolishCard'],
    [33, 'opportunityListCard'],
    // Kinds the app has no view for read as text.
    [15, 'text'],
    [16, 'text'],
    [18, 'text'],
    [19, 'text'],
    [29, 'text'],
    [30, 'text'],
    [99, 'text'],
  ])('wire kind %i is %s', (n, kind) => {
    expect(AiMessageType.fromValue(n)).toBe(kind);
  });

  it.each([
    [0, 'unknown'],
    [1, 'system'],
    [2, 'user'],
    [3, 'unknown'],
  ])('role number %i is %s', (n, role) => {
    expect(Role.fromValue(n)).toBe(role);
  });
});

describe('a conversation message', () => {
  it('keeps its ids exact, its time as written, and the mail-writing parameters it carries back', () => {
    const m = message({
      agentId: 7,
      messageType: 3,
      historyId: 9007199254740993n,
      recordId: 12n,
      conversationId: 5n,
      role: 2,
      createTime: 1735603200123n,
      isFirstOfConversation: true,
      toolCallParam: '{"a":1}',
      messageInfo: { title: 'T', content: 'Hello' },
      params: { params: { case: 'mailWriteParams', value: { language: '英语', tone: 'formal', type: 0 } } },
    });
    expect(m).toMatchObject({
      agentId: 7,
      messageType: 'mailWriteForm',
      historyId: 9007199254740993n,
      recordId: 12n,
      role: 'user',
      createTime: 1735603200123n,
      isFirstOfConversation: true,
      toolCallParam: '{"a":1}',
    });
    expect(m.info.title).toBe('T');
    // The undefined mail kind reads as a development letter.
    expect(m.params?.mailWrite).toMatchObject({
      language: '英语',
      tone: 'formal',
      type: 'aiMailTypeDevelopmentLetter',
    });
    expect(m.params?.mailPolish).toBeUndefined();
  });

  it.each([
    [
      'polishing',
      { case: 'mailPolishParams', value: { content: 'fix me' } },
      { mailPolish: { content: 'fix me' } },
    ],
    ['another scene', { case: 'chatCoachParams', value: {} }, {}],
  ] as const)('keeps only mail parameters: %s', (_, params, expected) => {
    expect(message({ params: { params } }).params).toMatchObject(expected);
  });

  it('reads an unset message as the empty records, its kind the wire default, with every part present', () => {
    const m = message({});
    expect(m).toEqual({ ...AiMessage.empty, messageType: 'origin', params: {} });
    expect(m.info).toEqual(AiMessageInfo.empty);
    expect(m.info.extra.dataAssistant.analysisStrategy.loading).toBe(true);
  });

  it('nests the messages of a multi-message answer', () => {
    const m = message({
      messageInfo: {
        data: {
          data: {
            case: 'multipleConversationMessage',
            value: { conversationMessages: [{ messageType: 10, historyId: 1n }, { messageType: 19 }] },
          },
        },
      },
    });
    expect(m.info.data.multipleMessages.map((x) => x.messageType)).toEqual(['dataListCard', 'text']);
    expect(m.info.data.generateDataList).toEqual([]);
  });

  it('turns a record it cannot read into a text message with its ids instead of failing the page', () => {
    const log = vi.fn();
    const broken = create(PBConversationMessageSchema, { historyId: 4n, recordId: 2n });
    // A nested part that is not a message: decoding from a foreign shape can leave such holes.
    (broken as unknown as { messageInfo: unknown }).messageInfo = { componentList: 'x' };
    const page = AiAgentConverter.history(
      create(PBConversationHistoryRspSchema, { list: [{ historyId: 3n, messageInfo: { content: 'ok' } }] }),
    );
    const m = AiAgentConverter.message(broken, log);
    expect(m).toMatchObject({ messageType: 'text', historyId: 4n, recordId: 2n, info: AiMessageInfo.empty });
    expect(log).toHaveBeenCalledOnce();
    expect(page.messages[0]?.info.content).toBe('ok');
  });

  it('reads bytes that do not decode as the empty message', () => {
    const good = toBinary(
      PBConversationMessageSchema,
      create(PBConversationMessageSchema, { historyId: 8n }),
    );
    expect(AiAgentConverter.messageFromBinary(good).historyId).toBe(8n);
    const log = vi.fn();
    expect(AiAgentConverter.messageFromBinary(new Uint8Array([0x0a, 0xff, 0xff]), log)).toBe(AiMessage.empty);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('components, config and data', () => {
  const info = (init: MessageInitShape<typeof PBCommonMessageInfoSchema>) =>
    AiAgentConverter.messageInfo(create(PBCommonMessageInfoSchema, init));

  it('offers only the chart kinds it knows, with their labels, and none without select params', () => {
    const c = AiAgentConverter.component(
      create(PBMessageComponentSchema, {
        componentType: 9,
        params: {
          params: {
            case: 'selectParams',
            value: {
              selectType: 'chart',
              selectItem: [
                { label: 'Pie', value: 'pie' },
                { label: 'Column', value: 'column' },
                { label: 'Bars', value: 'horizontal-bar' },
              ],
            },
          },
        },
      }),
    );
    expect(c.componentType).toBe('unknown');
    expect(c.chartOptions).toEqual([
      { chartType: 'pie', label: 'Pie' },
      { chartType: 'horizontalBar', label: 'Bars' },
    ]);
    expect(c.params.select?.items).toHaveLength(3);
    expect(AiAgentConverter.component(create(PBMessageComponentSchema, { componentType: 5 }))).toMatchObject({
      componentType: 'outsideHeaderLeft',
      chartOptions: [],
      params: {},
    });
  });

  it.each([
    [
      'copy',
      { case: 'copyParams', value: { content: 'Body' } },
      { copy: { content: 'Body' }, setSceneType: { sceneType: 0 } },
    ],
    [
      'scene',
      { case: 'setSceneTypeParams', value: { sceneType: 2 } },
      { copy: { content: '' }, setSceneType: { sceneType: 2 } },
    ],
    [
      'follow-up (not carried)',
      { case: 'recordFollowUpParams', value: { recordId: 1n } },
      { copy: { content: '' }, setSceneType: { sceneType: 0 } },
    ],
  ] as const)('a %s button always has both parts', (_, params, expected) => {
    const c = AiAgentConverter.component(
      create(PBMessageComponentSchema, { params: { params: { case: 'buttonParams', value: { params } } } }),
    );
    expect(c.params.button).toEqual(expected);
  });

  it('reads referred records without an id of their own, and a feedback control with its record', () => {
    const i = info({
      componentList: [
        {
          params: {
            params: {
              case: 'detailParams',
              value: { referList: [{ referType: 4, uniqueKey: 'k', referTitle: 'ACME' }] },
            },
          },
        },
        {
          option: 'feedback',
          params: { params: { case: 'feedbackParams', value: { recordId: 77n, favorite: 1 } } },
        },
      ],
    });
    expect(i.components[0]?.params.detail?.referItems).toEqual([
      { referType: 4, uniqueKey: 'k', referId: '', referTitle: 'ACME' },
    ]);
    expect(i.components[1]?.params.feedback).toEqual({ recordId: 77n, favorite: 1 });
  });

  it('reads an axis type it has no name for as unknown, while an axis made here is a series', () => {
    const i = info({
      config: {
        config: {
          case: 'axisConfig',
          value: {
            axis: [{ axisType: 7 as PBGenerationDataAxisInfo_AxisType, fieldId: 'f' }, { axisType: 1 }],
          },
        },
      },
    });
    expect(i.config.axisConfig.map((a) => a.axisType)).toEqual(['unknown', 'xAxis']);
    expect(i.config.mailQualityConfig).toEqual([]);
    expect(AiAxisInfo.empty.axisType).toBe('series');
  });

  it('writes a data cell’s id as decimal text, and no text for id 0', () => {
    const i = info({
      data: {
        data: {
          case: 'generateDataList',
          value: {
            generateDataItem: [
              { dataItem: { a: '1' }, dataItemArr: [{ referId: 0n }, { referId: 123n, key: 'k' }] },
            ],
          },
        },
      },
    });
    expect(i.data.generateDataList[0]?.dataItem).toEqual({ a: '1' });
    expect(i.data.generateDataList[0]?.cells.map((c) => c.referId)).toEqual(['', '123']);
  });

  it('reads the mail-quality table and its columns', () => {
    const i = info({
      config: {
        config: { case: 'mailQualityConfig', value: { configInfo: [{ name: 'Score', type: 1, key: 's' }] } },
      },
      data: {
        data: {
          case: 'mailQualityList',
          value: { dataItem: [{ name: 'Tone', value: 80n, evaluate: 'good' }] },
        },
      },
    });
    expect(i.config.mailQualityConfig).toEqual([{ name: 'Score', type: 'mailQualityValue', key: 's' }]);
    expect(i.data.mailQualityList).toEqual([{ value: 80n, name: 'Tone', evaluate: 'good' }]);
  });
});

describe('agents and opened conversations', () => {
  it('keeps a known scene’s number and reads an undeclared one as 0', () => {
    const agent = (sceneType: number) =>
      AiAgentConverter.agent(create(PBAgentInfoSchema, { agentId: 3n, name: 'Mail', sceneType }));
    expect(agent(PbAiSceneType.SCENE_TYPE_PLATFORM_MAIL).sceneType).toBe(197);
    expect(agent(1234).sceneType).toBe(0);
  });

  it('reads a preset group of an unknown kind as text, while the empty group is a report card', () => {
    const c = AiAgentConverter.openedConversation(
      create(PBOpenConversationRspSchema, {
        conversationId: 11n,
        presetMessageLists: [
          { messageType: 99, role: 1, list: [{ content: 'q', displayContent: 'Q', tag: 't' }] },
        ],
      }),
    );
    expect(c.presetMessageLists[0]).toMatchObject({
      messageType: 'text',
      role: 'system',
      messages: [{ content: 'q', displayContent: 'Q', tag: 't' }],
    });
    expect(c.presetMessageList).toEqual(AiPresetMessageGroup.empty);
    expect(c.presetMessageList.messageType).toBe('reportGenerationCard');
  });
});

describe('extras', () => {
  it('an extra with no part keeps every default, the strategy still loading', () => {
    expect(extra(undefined)).toEqual(EMPTY_AI_MESSAGE_EXTRA);
    expect(EMPTY_AI_MESSAGE_EXTRA.dataAssistant).toEqual({
      analysisStrategy: { loading: true, text: '' },
      deepAnalysis: { loading: false, text: '' },
    });
  });

  it('a data-assistant part without its strategy reads the strategy as not loading', () => {
    expect(
      extra({ case: 'dataAssistantExtraData', value: { deepAnalysis: { loading: true, text: '...' } } })
        .dataAssistant,
    ).toEqual({
      analysisStrategy: { loading: false, text: '' },
      deepAnalysis: { loading: true, text: '...' },
    });
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('a polished reply’s original with show %i is shown: %s', (show, expected) => {
    const e = extra({
      case: 'chatPolishExtraData',
      value: {
        originalReply: { show, title: 'Yours', originalReply: 'hi' },
        translateButton: { show: 1, options: [{ language: 'a' }] },
      },
    });
    expect(e.chatPolish.original).toEqual({ show: expected, title: 'Yours', originalReply: 'hi' });
    expect(e.chatPolish.translateButton).toMatchObject({
      show: true,
      options: [{ language: 'a', languageEn: '', languageCode: '' }],
    });
  });

  it('a chat reply keeps its translate options in order and the other-strategy button as a flag', () => {
    const e = extra({
      case: 'chatReplyExtraData',
      value: {
        replyStrategy: { title: 'Why', strategy: 'Be brief' },
        otherStrategyButton: { show: 1, name: 'More' },
        reply: { title: 'Reply', reply: 'Hi', translatedReply: '你好' },
        translateButton: {
          show: 1,
          name: 'Translate',
          options: [{ languageCode: 'en' }, { languageCode: 'zh' }],
        },
      },
    });
    expect(e.chatReply).toEqual({
      replyStrategyTitle: 'Why',
      replyStrategy: 'Be brief',
      showOtherStrategyButton: true,
      replyTitle: 'Reply',
      reply: 'Hi',
      translatedReply: '你好',
      translateButtonName: 'Translate',
      translateOptions: [
        { language: '', languageEn: '', languageCode: 'en' },
        { language: '', languageEn: '', languageCode: 'zh' },
      ],
    });
    expect(e.chatPolish).toEqual(EMPTY_AI_MESSAGE_EXTRA.chatPolish);
  });

  it.each<[string, ExtraInit, Partial<Record<keyof typeof EMPTY_AI_MESSAGE_EXTRA, unknown>>]>([
    [
      'recommended questions keep duplicates and order',
      { case: 'recommendQuestionList', value: { questionList: ['b', 'a', 'b'] } },
      { recommendQuestions: { questions: ['b', 'a', 'b'] } },
    ],
    [
      'mail reply options',
      {
        case: 'mailReplyExtraData',
        value: { options: [{ strategyId: 2, title: 'Short', content: 'c' }], streamType: 's' },
      },
      { mailReply: { options: [{ strategyId: 2, title: 'Short', content: 'c' }] } },
    ],
    [
      'other strategies, shown only on 1',
      {
        case: 'chatReplyOtherStrategyList',
        value: { title: 'x', show: 2, options: [{ strategyId: 9007199254740993n, content: 'c' }] },
      },
      { otherStrategyList: { strategies: [{ strategyId: 9007199254740993n, content: 'c' }], show: false } },
    ],
    [
      'another strategy’s reply',
      {
        case: 'chatReplyOtherStrategyReplyExtraData',
        value: { reply: { title: 'dropped', reply: 'r', translatedReply: 't' } },
      },
      { otherStrategyReply: { reply: { reply: 'r', translatedReply: 't' } } },
    ],
    [
      'coaching',
      {
        case: 'chatCoachExtraData',
        value: { analysis: { title: 'A', analysis: 'B' }, strategy: { strategyList: ['1', '2'] } },
      },
      {
        chatCoach: {
          analysis: { title: 'A', analysis: 'B' },
          strategy: { title: '', strategyList: ['1', '2'] },
        },
      },
    ],
    [
      'an opportunity follow-up',
      {
        case: 'opportunityFollowUpTextExtraData',
        value: { content: 'c', opportunityId: 5n, checkDetailLinkName: 'Open' },
      },
      { opportunityFollowUpText: { content: 'c', checkDetailLinkName: 'Open', opportunityId: 5n } },
    ],
    [
      'a customer follow-up',
      { case: 'customerFollowUpTextExtraData', value: { companyId: 6n } },
      { customerFollowUpText: { content: '', checkDetailLinkName: '', companyId: 6n } },
    ],
    [
      'query logic',
      { case: 'queryLogic', value: { loading: true, text: 'q' } },
      { queryLogic: { loading: true, text: 'q' } },
    ],
    [
      'opportunities to pick',
      {
        case: 'opportunityList',
        value: {
          title: 'Pick',
          opportunities: [{ companyId: 1n, opportunityId: 2n, opportunityName: 'Deal' }],
          selectedOpportunityId: 2n,
        },
      },
      {
        opportunityList: {
          opportunities: [{ companyId: 1n, opportunityId: 2n, opportunityName: 'Deal' }],
          title: 'Pick',
          aiOpportunityContentRecordId: 0n,
          selectedOpportunityId: 2n,
        },
      },
    ],
  ])('%s', (_, wire, expected) => {
    expect(extra(wire)).toEqual({ ...EMPTY_AI_MESSAGE_EXTRA, ...expected });
  });
});

it('the progress parts of a streamed answer read unset parts as not loading', () => {
  expect(AiAgentConverter.queryLogic(undefined)).toEqual({ loading: false, text: '' });
  expect(AiAgentConverter.deepAnalysis(undefined)).toEqual({ loading: false, text: '' });
  const m: PBConversationMessage = create(PBConversationMessageSchema, {});
  expect(AiAgentConverter.message(m).info.extra.queryLogic).toEqual({ loading: false, text: '' });
});
