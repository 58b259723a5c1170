/*
 * Pins how a record's fields reach their readers through RecordFieldNotifier as records are
 * applied over one another. Small records are built by helpers, applied as a refresh (`true`) or
 * as an update (`false`), and the outcome is read through a watched cell, through `valueNow`, and
 * through counts of what listeners heard. The order of calls matters: a record applied while
 * nobody watches or has sorted it in is only parked, so asking for a cell or adding a listener
 * first changes which path the next `apply` takes.
 */
import { describe, expect, it } from 'vitest';
import { FieldBehavior, FieldData, RecordData } from '../model/record-models';
import { RecordFieldNotifier, cellKeyOf } from './record-field-notifier';

const shown = (id: string) => FieldBehavior.ofControl(id, 'objCompany', { hide_flag: false });
/**
 * Each value gets a visible behaviour unless `behaviors` says otherwise; passing `[]` sends values
 * whose behaviour is missing, which a refresh turns into hidden.
 */
const recordOf = (values: Record<string, unknown>, behaviors: string[] = Object.keys(values)) =>
  new RecordData({
    id: '9007199254740993',
    name: 'objCompany',
    dataList: Object.entries(values).map(([id, v]) => FieldData.of(id, 'objCompany', v)),
    behaviors: behaviors.map(shown),
  });

const name = cellKeyOf({ id: 'name', objName: 'objCompany' });
const remark = cellKeyOf({ id: 'remark', objName: 'objCompany' });

/** The store after the first record, with a count of what the name's cell heard. */
function storeWith(first: RecordData) {
  const store = new RecordFieldNotifier();
  store.apply(first, false);
  // Asking for the cell sorts the parked record in, so the next `apply` is compared with it field
  // by field. The listeners come after that, so both counts start from zero.
  const cell = store.cell(name);
  const heard = { count: 0, record: 0 };
  cell.addListener(() => heard.count++);
  store.addListener(() => heard.record++);
  return { store, cell, heard };
}

describe('RecordFieldNotifier', () => {
  it('a cell asked before its record is empty and hidden, then shows what the record brings', () => {
    const store = new RecordFieldNotifier();
    const early = store.cell(name);
    expect(early.value.behavior.hideFlag).toBe(true);
    expect(early.value.data.value).toBeNull();
    store.apply(recordOf({ name: 'Harbor' }), false);
    // The early read left an empty entry under the name's key, so the record finds a held field
    // and writes into the cell already handed out instead of making a second one.
    expect(store.cell(name)).toBe(early);
    expect(early.value).toMatchObject({ data: { value: 'Harbor' }, behavior: { hideFlag: false } });
  });

  // the record's own watchers (a list row) hear once of an update that changed any cell they could read
  it.each<[string, RecordData, boolean, unknown, boolean, number]>([
    [
      'a refresh with a new value tells the cell once',
      recordOf({ name: 'Summit' }),
      true,
      'Summit',
      false,
      1,
    ],
    ['a refresh with the same value tells nothing', recordOf({ name: 'Harbor' }), true, 'Harbor', false, 0],
    ['a refresh without the field empties and hides it', recordOf({ remark: 'x' }), true, null, true, 1],
    [
      'a refresh that sends the value but no behaviour hides the field',
      recordOf({ name: 'Harbor' }, []),
      true,
      'Harbor',
      true,
      1,
    ],
    ['an update that does not send the field keeps it', recordOf({ remark: 'x' }), false, 'Harbor', false, 0],
  ])('%s', (_, next, clearStale, value, hidden, told) => {
    const { store, cell, heard } = storeWith(recordOf({ name: 'Harbor' }));
    store.apply(next, clearStale);
    expect(cell.value.data.value).toBe(value);
    expect(cell.value.behavior.hideFlag).toBe(hidden);
    expect(heard.count).toBe(told);
    // In the row that refreshes with only `remark`, the new `remark` counts as no change because
    // it had no reader, while emptying `name` does, giving 1. Sent as an update, the same record
    // leaves `name` alone and gives 0.
    expect(heard.record).toBe(told);
    expect(store.changeCount).toBe(told);
  });

  it('an update that changes several cells tells the record once, after every cell holds its value', () => {
    const { store, heard } = storeWith(recordOf({ name: 'Harbor', remark: 'a' }));
    store.cell(remark);
    const seen: unknown[] = [];
    // Reads both cells from inside the notification: telling the record after the first write
    // would give 'Summit' with the old 'a'.
    store.addListener(() => seen.push([name, remark].map((k) => store.cell(k).value.data.value)));
    store.apply(recordOf({ name: 'Summit', remark: 'b' }), true);
    expect(seen).toEqual([['Summit', 'b']]);
    expect(heard.record).toBe(1);
  });

  it('a change of one field tells only that field’s cell', () => {
    const { store, heard } = storeWith(recordOf({ name: 'Harbor', remark: 'a' }));
    store.apply(recordOf({ name: 'Harbor', remark: 'b' }), true);
    expect(store.cell(remark).value.data.value).toBe('b');
    // The refresh carries a fresh but equal `name`, and equality by value stops it before its cell
    // is set.
    expect(heard.count).toBe(0);
  });

  // a list row reads its fields as they are now and watches the record as one; a cell to watch is made
  // only when asked for, and then holds what the row read and follows every later update
  it('a field read as it is now follows each update, and a cell asked for later starts from it', () => {
    const store = new RecordFieldNotifier();
    expect(store.valueNow(name).behavior.hideFlag).toBe(true);
    store.apply(recordOf({ name: 'Harbor' }), false);
    let told = 0;
    store.addListener(() => told++);
    // With a listener present the parked 'Harbor' is sorted in before 'Summit' is merged.
    // Otherwise 'Summit' would count as a field seen for the first time and `told` would stay 0.
    store.apply(recordOf({ name: 'Summit' }), true);
    expect(store.valueNow(name).data.value).toBe('Summit');
    expect(told).toBe(1);
    const cell = store.cell(name);
    // Identity, not just equality: the new cell starts from the very object the store holds for
    // the field.
    expect(cell.value).toBe(store.valueNow(name));
    let heard = 0;
    cell.addListener(() => heard++);
    store.apply(recordOf({ name: 'Delta' }, []), true);
    expect([cell.value.data.value, cell.value.behavior.hideFlag, heard, told]).toEqual(['Delta', true, 1, 2]);
    expect(store.valueNow(name)).toBe(cell.value);
  });

  // a list applies every record it loads and reads a few: records applied before any read keep the same
  // meaning as records applied one read at a time
  it.each<[string, boolean, unknown, boolean]>([
    ['an update before any read keeps the field it leaves out', false, 'Harbor', false],
    ['a refresh before any read empties and hides the field it leaves out', true, null, true],
  ])('%s', (_, clearStale, value, hidden) => {
    const store = new RecordFieldNotifier();
    store.apply(recordOf({ name: 'Harbor' }), false);
    store.apply(recordOf({ remark: 'x' }), clearStale);
    // The update cannot replace the parked record, so both are merged and 'Harbor' survives. The
    // refresh simply takes its place, and `name` is then looked up in a record that lacks it.
    expect([store.valueNow(name).data.value, store.valueNow(name).behavior.hideFlag]).toEqual([
      value,
      hidden,
    ]);
    expect(store.valueNow(remark).data.value).toBe('x');
  });

  it('every row of a column reads its cell under one key, made once per field description', () => {
    const field = { id: 'name', objName: 'objCompany' };
    // The key is remembered per description object, so this holds for the same object only.
    // Another description with equal fields gets its own key object but the same text, and the
    // text is what finds the cell.
    expect(cellKeyOf(field)).toBe(cellKeyOf(field));
    expect(cellKeyOf(field).text).toBe(name.text);
  });
});
