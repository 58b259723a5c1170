/*
 * Runs PaasRecordSelection against a fake navigator and a fake repository that write down what
 * they are asked to do. For select, the tests follow one path: the request becomes a page location
 * with an optional filter, the page's answer becomes a list of results, and the pick is reported
 * as a recent selection. For open, they check which ids lead to a record page and when a handler
 * registered for the object takes over. Each test builds its own fakes, so no state passes between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { ObjectSelectParams, ObjectSelectResult } from '../../fields/model/field-view-component';
import { ListFilter } from '../model/list-filter';
import { FieldData, RecordData } from '../model/record-models';
import type { GeneralObjectRecordRepository } from './general-object-api';
import { PaasRecordSelection } from './record-selection';

/**
 * The overrides are spread last, so a key given as undefined still replaces its default:
 * displayField: undefined removes 'name' instead of keeping it.
 */
const params = (over: Partial<ReturnType<ObjectSelectParams['toFields']>> = {}): ObjectSelectParams =>
  ObjectSelectParams.of({
    objectName: 'objCompany',
    displayField: 'name',
    filterId: undefined,
    isMultiSelect: false,
    originObjectName: 'objVisiting',
    selectedIds: [],
    ...over,
  });

/**
 * The id is 2^53 + 1, which a number cannot hold: converted, it would come back as
 * 9007199254740992 and the expected results would no longer match.
 */
const RECORD = new RecordData({
  id: '9007199254740993',
  name: 'objCompany',
  dataList: [FieldData.of('name', 'objCompany', '远航贸易')],
  behaviors: [],
});

/**
 * The answer is what the pushed page resolves to: a record for a pick, undefined for leaving
 * without one.
 */
function harness(answer: unknown, remember: () => Promise<void> = () => Promise.resolve()) {
  const pushed: { location: string; extra: unknown }[] = [];
  const remembered: [string, readonly string[]][] = [];
  const navigator = {
    push: (location: string, extra?: unknown) => {
      pushed.push({ location, extra });
      return Promise.resolve(answer);
    },
    pop: () => undefined,
  };
  // Only addRecentSelection exists behind the cast, so a selection that called another repository
  // method would throw here.
  const repository = {
    addRecentSelection: (objectName: string, ids: readonly string[]) => {
      // Noted before remember runs, so the call is recorded even when remembering fails or hangs.
      remembered.push([objectName, ids]);
      return remember();
    },
  } as unknown as GeneralObjectRecordRepository;
  return {
    selection: new PaasRecordSelection(
      () => navigator,
      () => repository,
    ),
    pushed,
    remembered,
  };
}

describe('record selection', () => {
  it.each([
    [
      'with a display field',
      params(),
      '/paas/selection/objCompany?search_display_field=name&origin_object_name=objVisiting',
    ],
    [
      'without one only the origin follows',
      params({ displayField: undefined }),
      '/paas/selection/objCompany?origin_object_name=objVisiting',
    ],
    [
      'whose texts add no parameter or path segment of their own',
      params({ objectName: 'obj/x', displayField: 'name&origin_object_name=evil' }),
      '/paas/selection/obj%2Fx?search_display_field=name%26origin_object_name%3Devil&origin_object_name=objVisiting',
    ],
  ])('opens the selection page %s', async (_name, asked, location) => {
    const { selection, pushed } = harness(undefined);
    await selection.select(asked);
    expect(pushed.map((p) => p.location)).toEqual([location]);
  });

  it.each([
    ['a lookup filter opens the page filtered by it', '77', '77'],
    ['no lookup filter opens it unfiltered', undefined, undefined],
  ])('%s', async (_name, filterId, expected) => {
    const { selection, pushed } = harness(undefined);
    await selection.select(params({ filterId }));
    const extra = pushed[0]?.extra;
    // Without a lookup filter nothing at all is passed along, not an empty ListFilter.
    if (expected === undefined) expect(extra).toBeUndefined();
    else {
      expect(extra).toBeInstanceOf(ListFilter);
      expect(extra).toMatchObject({ hash: { filterId: expected }, recentSelect: false, fields: [] });
    }
  });

  it.each([
    [
      'the display field gives the label',
      params(),
      [new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: '远航贸易' })],
    ],
    [
      'a display field the record lacks gives an empty label',
      params({ displayField: 'short_name' }),
      [new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: '' })],
    ],
  ])('answers the picked record: %s', async (_name, asked, expected) => {
    const { selection, remembered } = harness(RECORD);
    expect(await selection.select(asked)).toEqual(expected);
    expect(remembered).toEqual([['objCompany', ['9007199254740993']]]);
  });

  it('leaving the page without a pick answers nothing and remembers nothing', async () => {
    const { selection, remembered } = harness(undefined);
    expect(await selection.select(params())).toEqual([]);
    expect(remembered).toEqual([]);
  });

  // The first case would time out if select awaited the remembering; the second would reject if
  // the failure were passed on.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the pick stands when remembering it %s', async (_name, remember) => {
    const { selection } = harness(RECORD, remember);
    expect(await selection.select(params())).toEqual([
      new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: '远航贸易' }),
    ]);
  });
});

describe('a jump to a record', () => {
  // The whole id must be digits: '12a' is refused, not cut to 12. The object name is encoded
  // instead, so 'obj co/x' stays one path segment.
  it.each([
    ['objCompany', '9007199254740993', ['/paas/list/objCompany/9007199254740993']],
    // ids come from server values and end up in a path: anything but digits is refused
    ['objCompany', '4/../5', []],
    ['objCompany', '12a', []],
    ['objCompany', '', []],
    ['obj co/x', '7', ['/paas/list/obj%20co%2Fx/7']],
  ])('of %s %j opens %j', (objectName, objectId, locations) => {
    const { selection, pushed } = harness(undefined);
    selection.open(objectName, objectId);
    // Read without awaiting anything, so open has to push before it returns.
    expect(pushed.map((p) => p.location)).toEqual(locations);
  });

  it("goes to the object's own link handler in place of the record page when one is registered", () => {
    const opened: string[] = [];
    const pushed: string[] = [];
    const nav = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)), pop: () => undefined };
    const selection = new PaasRecordSelection(
      () => nav,
      () => undefined,
      (objectName) => (objectName === 'objOrder' ? { open: (id) => opened.push(id) } : undefined),
    );
    selection.open('objOrder', '42');
    // The digits rule holds for a registered handler too: 'x' reaches neither the handler nor the
    // navigator.
    selection.open('objOrder', 'x');
    selection.open('objCompany', '43');
    expect(opened).toEqual(['42']);
    expect(pushed).toEqual(['/paas/list/objCompany/43']);
  });
});
