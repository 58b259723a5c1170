/*
 * Checks the helpers that turn AI answer messages into values a client can display, and those that
 * build analysis parameters. The read side is fed numbers inside and outside the known sets, to
 * fix what each falls back to: a default kind, role or place, or undefined. The build side is
 * compared either as JSON or directly by its map entries. The cases are independent and share no
 * changing state.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import { PbAiMessageType, PbAiRole } from '../gen/ai-request_pb';
import {
  PBAsyncTaskInfoSchema,
  PBDataArrSchema,
  PBEchoParamItemSchema,
  PBMessageComponentSelectParamsSchema,
  PBParamItemSchema,
  PBReferItemSchema,
} from '../gen/ai-answer_pb';
import {
  aiCellReference,
  aiChartChoices,
  aiComponentPlace,
  aiMessageKind,
  aiReferTarget,
  aiRole,
  analysisEchoParams,
  analysisParams,
  analysisTaskState,
  echoParamText,
} from './ai-content';

describe('message kinds and roles', () => {
  // The rows sit on the edges of the known set: 0 and 14 end its first run, 20 and 28 its second,
  // while 17 and 33 are listed singly. 15, 16, 19, 29 and 30 fall in the gaps and 99 lies beyond,
  // so they become text.
  it.each([
    [0, PbAiMessageType.MESSAGE_TYPE_ORIGIN],
    [14, PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY],
    [15, PbAiMessageType.MESSAGE_TYPE_TEXT],
    [16, PbAiMessageType.MESSAGE_TYPE_TEXT],
    [17, 17],
    [19, PbAiMessageType.MESSAGE_TYPE_TEXT],
    [20, PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD],
    [28, PbAiMessageType.MESSAGE_TYPE_CHAT_NOT_IN_PROGRESS_CARD],
    [29, PbAiMessageType.MESSAGE_TYPE_TEXT],
    [30, PbAiMessageType.MESSAGE_TYPE_TEXT],
    [33, PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_LIST_CARD],
    [99, PbAiMessageType.MESSAGE_TYPE_TEXT],
  ])('type %i reads as %i', (type, kind) => {
    expect(aiMessageKind(type)).toBe(kind);
  });

  it.each([
    [2, PbAiRole.ROLE_USER],
    [3, PbAiRole.ROLE_UNKNOWN],
  ])('role %i reads as %i', (role, read) => {
    expect(aiRole(role)).toBe(read);
  });

  // The place is an array lookup, so -1 and 12 both find no element and fall back to the same name
  // that 0 has by its position.
  it.each([
    [0, 'unknown'],
    [4, 'rightFooter'],
    [8, 'outsideRightFooter'],
    [12, 'unknown'],
    [-1, 'unknown'],
  ])('component type %i is placed %s', (type, place) => {
    expect(aiComponentPlace(type)).toBe(place);
  });
});

describe('controls', () => {
  it('offers only the chart kinds it knows', () => {
    // Radar stands between two known kinds, so the result shows both that it is dropped and that
    // the others keep their order.
    const select = create(PBMessageComponentSelectParamsSchema, {
      selectItem: [
        { label: 'Pie', value: 'pie' },
        { label: 'Radar', value: 'radar' },
        { label: 'Table', value: 'table' },
      ],
    });
    expect(aiChartChoices(select)).toEqual([
      { label: 'Pie', kind: 'pie' },
      { label: 'Table', kind: 'table' },
    ]);
  });

  // Type 3 has no entry, and the whole target is then undefined, not an object with a key but no
  // kind.
  it.each([
    [2, { kind: 'order', key: 'k' }],
    [4, { kind: 'customer', key: 'k' }],
    [9, { kind: 'opportunity', key: 'k' }],
    [3, undefined],
  ])('a referred item of type %i opens %o', (referType, target) => {
    expect(aiReferTarget(create(PBReferItemSchema, { referType, uniqueKey: 'k' }))).toEqual(target);
  });

  // The last id is the largest unsigned 64-bit value. It survives because the text is made from
  // the bigint; going through a number would round it.
  it.each([
    [0n, undefined],
    [42n, '42'],
    [18446744073709551615n, '18446744073709551615'],
  ])('a cell with referId %s has the reference %o', (referId, key) => {
    expect(aiCellReference(create(PBDataArrSchema, { referId }))).toBe(key);
  });
});

describe('the analysis task', () => {
  // Handed to every row, but the counts show up in the result for the running status alone.
  const progress = { finishCount: 2, analysisNumber: 5 };
  // The start time defaults to 0n, which is what makes the "failed without a start" row omit
  // failedTaskStart.
  const task = (status: bigint, startTime = 0n) => create(PBAsyncTaskInfoSchema, { status, startTime });

  it.each([
    ['running', task(1n), { kind: 'running', finished: 2, total: 5 }],
    ['not started', task(0n), { kind: 'stopped', failed: false }],
    ['done', task(2n), { kind: 'stopped', failed: false }],
    ['failed without a start', task(3n), { kind: 'stopped', failed: true }],
    // 2024-03-05 01:07:02 UTC
    [
      'failed',
      task(3n, 1709600822n),
      { kind: 'stopped', failed: true, failedTaskStart: '2024-03-05 09:07:02' },
    ],
    ['of another status', task(7n), undefined],
  ])('%s', (_, info, state) => {
    // The zone is passed explicitly so that the expected text does not depend on the machine's own
    // zone. Shanghai is eight hours ahead of UTC, so 01:07:02 becomes 09:07:02.
    expect(analysisTaskState(info, progress, 'Asia/Shanghai')).toEqual(state);
  });

  it.each([
    [
      'without users',
      { start: '2024-01-01', end: '2024-01-31' },
      [{ type: 'date', field: 'common.date', valueObj: { start: '2024-01-01', end: '2024-01-31' } }],
    ],
    [
      'with users',
      { start: 'a', end: 'b', userIds: [7n, 8n] },
      [
        { type: 'date', field: 'common.date', valueObj: { start: 'a', end: 'b' } },
        { type: 'select_visible_user_id', field: 'common.visible', valueArr: ['7', '8'] },
      ],
    ],
    [
      'with an empty user list',
      { start: 'a', end: 'b', userIds: [] },
      [{ type: 'date', field: 'common.date', valueObj: { start: 'a', end: 'b' } }],
    ],
  ])('parameters %s', (_, range, expected) => {
    // Comparing the JSON form leaves out empty lists and maps, so the date item shows no valueArr
    // and the user item no valueObj. The 64-bit user ids appear as strings there.
    expect(analysisParams(range).map((p) => toJsonMap(PBParamItemSchema, p))).toEqual(expected);
  });

  it('echoes the visible range, then the time range', () => {
    const echo = analysisEchoParams({
      visibleLabel: 'Team',
      userNames: 'Ann,Bo',
      dateLabel: 'Month',
      start: '03-01',
      end: '03-31',
    });
    // The order matters as well as the content, since toEqual compares arrays position by
    // position.
    expect(echo.map((e) => e.paramItem)).toEqual([
      { key: 'common.visible', label: 'Team', value: 'Ann,Bo' },
      { key: 'common.date', label: 'Month', value: '03-01 ~ 03-31' },
    ]);
  });

  it.each([
    [
      { key: 'k', label: 'L', value: 'V' },
      { label: 'L', value: 'V' },
    ],
    [
      { key: 'k', value: 'V' },
      { label: '', value: 'V' },
    ],
    [{}, { label: '', value: '' }],
  ])('an echoed item %o shows %o', (paramItem, shown) => {
    // The map may lack either key; the missing text must come back as '' and not as undefined,
    // which toEqual tells apart from ''.
    expect(echoParamText(create(PBEchoParamItemSchema, { paramItem }))).toEqual(shown);
  });
});
