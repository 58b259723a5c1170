/*
 * Covers how an AI answer becomes the record its view draws. Helpers build a protobuf info, run it
 * through AiAgentConverter and wrap it in a stream event. That event goes either to prepare, which
 * also weighs the scene and a missing kind, or straight to fromStreamEvent. The cases then check
 * the record's type, payload and rating helpers, and the two number tables that name views.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBCommonMessageInfoSchema,
  PBGenerationDataAxisInfo_AxisType as Axis,
} from '../../proto/gen/ai-answer_pb';
import { AiAgentConverter } from './ai-agent-converter';
import {
  AiDataAssistantMessages,
  AiRecord,
  aiRecordTypeOf,
  recordTypeOfStream,
  type AiDataStreamEvent,
  type CustomMessageType,
} from './data-assistant-messages';

/**
 * selectType and the listed values are set apart, so a case can name a kind its own options lack,
 * such as 'radar' over line and bar.
 */
const select = (selectType: string, values: string[]) => ({
  option: 'select',
  params: {
    params: {
      case: 'selectParams' as const,
      value: { selectType, selectItem: values.map((value) => ({ label: value.toUpperCase(), value })) },
    },
  },
});

/**
 * One row with an X and a Y axis is enough to build a series and a table. The content differs from
 * the event's streamed text, so an assertion on content shows which source was read.
 */
const chartInfo = (components: MessageInitShape<typeof PBCommonMessageInfoSchema>['componentList']) =>
  AiAgentConverter.messageInfo(
    create(PBCommonMessageInfoSchema, {
      title: '订单',
      content: 'the info text',
      componentList: components ?? [],
      config: {
        config: {
          case: 'axisConfig',
          value: {
            axis: [
              { axisType: Axis.TYPE_X, fieldId: 'm', fieldName: 'Month' },
              { axisType: Axis.TYPE_Y, fieldId: 'v', fieldName: 'Amount' },
            ],
          },
        },
      },
      data: {
        data: {
          case: 'generateDataList',
          value: { generateDataItem: [{ dataItem: { m: 'Jan', v: '1' } }] },
        },
      },
    }),
  );

/**
 * Overrides are spread last and win. The history id '41' and the record id 541n differ, so a
 * mix-up of the two would show.
 */
const event = (messageType: number, over: Partial<AiDataStreamEvent> = {}): AiDataStreamEvent => ({
  text: 'streamed text',
  historyId: '41',
  recordId: 541n,
  conversationId: '9',
  messageType,
  info: chartInfo([]),
  ...over,
});

describe('an answer prepared for its view', () => {
  // Kind 5 is 'unKnow' in the kind table, yet prepare tells it as text before looking there. Scene
  // 9 changes cards alone: kind 2 turns into createOpportunityCard, while kind 26 keeps its view.
  it.each<[string, number | undefined, number | undefined, CustomMessageType, string]>([
    ['a frame naming no kind reads as text', undefined, undefined, 'text', 'text'],
    ["the report's question back reads as text", 5, undefined, 'text', 'text'],
    ['a card', 2, undefined, 'card', 'text'],
    ['a card of the opportunity scene offers to create one', 2, 9, 'createOpportunityCard', 'text'],
    ['a chart', 7, undefined, 'chart', 'chart'],
    ['a deep analysis', 31, undefined, 'complexProblemCard', 'complexProblem'],
    // drawn from the answer's own card by its view, so nothing is converted
    ['a failed deep analysis keeps its view', 32, undefined, 'complexProblemErrorCard', 'none'],
    ['a polished reply keeps its view', 26, 9, 'chatPolishCard', 'none'],
    ['a kind without a view', 99, undefined, 'unKnow', 'none'],
  ])('%s', (_name, kind, scene, type, payload) => {
    // The kind is set by spreading because the event helper needs a number, while prepare also
    // takes undefined.
    const r = AiDataAssistantMessages.prepare({ ...event(1), messageType: kind }, scene);
    expect([r.type, r.payload.kind, r.id]).toEqual([type, payload, '41']);
  });

  it('a told text reads its whole from the info, a card the streamed text', () => {
    // With no kind, the answer is converted as kind 1, which prefers the info's content when that
    // is not empty.
    const told = AiDataAssistantMessages.prepare({
      ...event(1),
      info: chartInfo([]),
      messageType: undefined,
    });
    // In scene 9 the card is converted as kind 2 and then retyped, so it keeps the streamed text.
    const card = AiDataAssistantMessages.prepare(event(2), 9);
    expect(told.payload).toMatchObject({ kind: 'text', content: 'the info text' });
    expect(card.payload).toMatchObject({ kind: 'text', content: 'streamed text' });
  });
});

describe('data-assistant answers from stream events', () => {
  // Without prepare in front, kind 5 is not told as text. Kinds 8 and 32 do have views in the kind
  // table, but fall to the unknown branch because their types are not among the streamed ones.
  it.each<[number, CustomMessageType, string]>([
    [1, 'text', 'text'],
    [2, 'card', 'text'],
    [7, 'chart', 'chart'],
    [13, 'reportGenerationDetailChat', 'detailChart'],
    [17, 'reportGenerationQuestionRecommend', 'recommend'],
    [31, 'complexProblemCard', 'complexProblem'],
    [5, 'unKnow', 'none'],
    // kinds with a view elsewhere are no data-assistant answer
    [8, 'unKnow', 'none'],
    [32, 'unKnow', 'none'],
  ])('event kind %d becomes a %s message', (kind, type, payload) => {
    const r = AiDataAssistantMessages.fromStreamEvent(event(kind), 1_700_000_000_123_456n);
    expect(r.type).toBe(type);
    expect(r.payload.kind).toBe(payload);
  });

  it('a card shows the streamed text, a text its info content', () => {
    const card = AiDataAssistantMessages.fromStreamEvent(event(2));
    const text = AiDataAssistantMessages.fromStreamEvent(event(1));
    expect(card.payload).toMatchObject({ content: 'streamed text' });
    expect(text.payload).toMatchObject({ content: 'the info text' });
  });

  it('rated answers carry their record and no rating; a recommendation has no rating to carry', () => {
    const chart = AiDataAssistantMessages.fromStreamEvent(event(7));
    expect(chart.id).toBe('41');
    expect([AiRecord.recordId(chart), AiRecord.isLiked(chart), AiRecord.isDisliked(chart)]).toEqual([
      541n,
      false,
      false,
    ]);
    // A recommendation is made without extra, so withFeedback hands back the very same object,
    // which toBe checks by identity.
    const recommend = AiDataAssistantMessages.fromStreamEvent(event(17));
    expect(recommend.extra).toBeUndefined();
    expect(AiRecord.withFeedback(recommend, 1)).toBe(recommend);
  });

  it('two unknown events in the same microsecond get the same id', () => {
    // The unknown branch takes the given microseconds as its id instead of history id '41', so the
    // kind makes no difference to it.
    const at = 1_700_000_000_000_001n;
    const a = AiDataAssistantMessages.fromStreamEvent(event(5), at);
    const b = AiDataAssistantMessages.fromStreamEvent(event(99), at);
    expect(a.id).toBe(at.toString());
    expect(b.id).toBe(a.id);
  });

  // The order of choice is the kind the select names, then the first option's, then 'table'. With
  // 'radar' named over line and bar, the chart starts as 'line'.
  it.each<[string, ReturnType<typeof select>[], string]>([
    ['the select names its kind', [select('horizontal-bar', ['pie', 'horizontal-bar'])], 'horizontalBar'],
    ['the select names no kind: the first option', [select('radar', ['line', 'bar'])], 'line'],
    ['no select and no option: the table, not a lost answer', [], 'table'],
    ['a select with unknown options only: the table', [select('', ['radar'])], 'table'],
  ])('a chart starts drawn by kind when %s', (_n, components, kind) => {
    const r = AiDataAssistantMessages.fromStreamEvent(event(7, { info: chartInfo(components) }));
    expect(r.payload).toMatchObject({ kind: 'chart', chartType: kind });
  });

  it('a chart keeps its series and table, and a chosen kind in its payload', () => {
    const r = AiDataAssistantMessages.fromStreamEvent(
      event(7, { info: chartInfo([select('pie', ['pie', 'bar'])]) }),
    );
    expect(r.payload).toMatchObject({ title: '订单', options: [{ chartType: 'pie' }, { chartType: 'bar' }] });
    // withChartType returns a copy, so the first record must still say 'pie' afterwards.
    const switched = AiRecord.withChartType(r, 'bar');
    expect(switched.payload).toMatchObject({ chartType: 'bar' });
    expect(r.payload).toMatchObject({ chartType: 'pie' });
  });

  // An id is read when it has 1 to 19 digits and fits a signed 64-bit integer; otherwise it is
  // undefined, which toEqual treats like a missing key.
  it.each<[string, string, bigint | undefined]>([
    ['decimal ids are read', '12', 12n],
    ['an id that is not decimal stays unset, never 0', 'abc', undefined],
    ['an empty id stays unset', '', undefined],
  ])('recommended questions: %s', (_n, id, read) => {
    const r = AiDataAssistantMessages.fromStreamEvent(
      event(17, { historyId: id, conversationId: id, questions: ['Q1'] }),
    );
    expect(r.payload).toEqual({
      kind: 'recommend',
      historyId: read,
      conversationId: read,
      recordId: 541n,
      questions: ['Q1'],
    });
  });

  // Kinds 0, 9 and 12 are listed as 'unKnow', while 18 and 99 are not listed and reach the same
  // result through the fallback.
  it.each<[number, CustomMessageType]>([
    [0, 'unKnow'],
    [9, 'unKnow'],
    [12, 'unKnow'],
    [1, 'text'],
    [3, 'mailHistoryForm'],
    [7, 'chart'],
    [8, 'mailQualityCard'],
    [14, 'mailReplyHistoryCard'],
    [27, 'followUpErrorText'],
    [31, 'complexProblemCard'],
    [32, 'complexProblemErrorCard'],
    [33, 'opportunityListCard'],
    [18, 'unKnow'],
    [99, 'unKnow'],
  ])('an answer of kind %d gets the %s view', (kind, type) => expect(recordTypeOfStream(kind)).toBe(type));

  it('a stored type outside the table reads as unknown', () => {
    // Stored numbers are a separate numbering from answer kinds: 9 is a polish card here but
    // 'unKnow' as a kind. -1 is the number of 'unKnow' itself, and 33 is one past the highest
    // stored type.
    expect([aiRecordTypeOf(9), aiRecordTypeOf(-1), aiRecordTypeOf(33)]).toEqual([
      'mailWritePolishCard',
      'unKnow',
      'unKnow',
    ]);
  });
});
