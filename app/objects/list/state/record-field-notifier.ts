import { FieldBehavior, FieldData, FieldKey, type RecordData } from '../model/record-models';
import { ChangeNotifier } from '../../../platform/state';
import { valueEquals } from '../../../values';
import { ObservableValueNotifier } from './observable-value-notifier';

/** One field of a record as a cell draws it: its value and its behaviour, watched as one. */
export interface FieldCell {
  readonly data: FieldData;
  readonly behavior: FieldBehavior;
}

/** A field's key with its text, made once per field description and shared by every row of its column. */
export interface CellKey {
  readonly key: FieldKey;
  readonly text: string;
}

const cellKeys = new WeakMap<object, CellKey>();

/** The text `FieldKey.keyText` gives, without making a key for every field of every record loaded. */
const keyTextOf = (id: string, objName: string) => `${objName}===${id}`;

/** The key of a field description; the same description answers the same key object. */
export function cellKeyOf(field: { readonly id: string; readonly objName: string }): CellKey {
  let held = cellKeys.get(field);
  if (!held) {
    const key = new FieldKey({ id: field.id, name: field.objName });
    held = { key, text: key.keyText };
    cellKeys.set(field, held);
  }
  return held;
}

/**
 * Reads one field of a record, its value and behaviour as one value to watch, or as it is now; or the record
 * as a whole: its listeners hear once of every change that reaches any of its cells, and its change count
 * tells a view drawn from the cells' values whether it is out of date.
 */
export interface DataService {
  cell(key: CellKey): ObservableValueNotifier<FieldCell>;
  /** The field as its cell holds it now, for a view that watches the record as a whole. */
  valueNow(key: CellKey): FieldCell;
  addListener(listener: () => void): () => void;
  readonly changeCount: number;
}

/** What a field holds before (or without) a record: an empty value, hidden. */
const emptyCell = (id: string, objName: string): FieldCell => ({
  data: FieldData.of(id, objName),
  behavior: FieldBehavior.hidden(id, objName),
});

/** Outside a record every field is empty and hidden. */
export const defaultDataService: DataService = {
  cell: ({ key }) => new ObservableValueNotifier(emptyCell(key.id, key.name)),
  valueNow: ({ key }) => emptyCell(key.id, key.name),
  addListener: () => () => undefined,
  changeCount: 0,
};

/** One field of a record as sorting the record into cells would hold it, the other fields left unsorted. */
function unreadCell(record: RecordData, key: FieldKey): FieldCell {
  let data: FieldData | undefined;
  let behavior: FieldBehavior | undefined;
  // the last of a field's entries wins, as when the record is sorted in
  for (const d of record.dataList) if (d.id === key.id && d.objName === key.name) data = d;
  for (const b of record.behaviors) if (b.id === key.id && b.objName === key.name) behavior = b;
  return {
    data: data ?? FieldData.of(key.id, key.name),
    behavior: behavior ?? FieldBehavior.hidden(key.id, key.name),
  };
}

interface Incoming {
  data?: FieldData;
  behavior?: FieldBehavior;
}

/**
 * One loaded record's fields, so a refreshed page updates the rows in place and a watched cell hears only of
 * its own field. A list loads thousands of records and draws a few: a record's fields are sorted into cells
 * when one is first read, and a cell to watch is made only for a field someone watches.
 */
export class RecordFieldNotifier extends ChangeNotifier implements DataService {
  /** The fields by key; none until one is read, the record as it came waiting until then. */
  private values: Map<string, FieldCell> | undefined;
  private unread: RecordData | undefined;
  /** None until a field is first watched: most loaded records are never drawn. */
  private watched: Map<string, ObservableValueNotifier<FieldCell>> | undefined;

  /**
   * Writes the record's values and behaviours. A refresh (`clearStale`) also empties the fields the new
   * record no longer carries, so their cells stop showing the old value; otherwise what is not sent is kept.
   */
  apply(record: RecordData, clearStale: boolean): void {
    // read by no one yet: a refresh replaces the waiting record, as would a first record; an update that
    // keeps what it does not send is sorted in with the fields before it
    if (!this.values && !this.hasListeners && (clearStale || !this.unread)) {
      this.unread = record;
      return;
    }
    // the record's watchers hear once, after every cell holds its new value
    if (this.merge(this.read(), record, clearStale)) this.notifyListeners();
  }

  /** The fields by key, the waiting record sorted in first. */
  private read(): Map<string, FieldCell> {
    if (this.values) return this.values;
    const values = (this.values = new Map());
    const record = this.unread;
    this.unread = undefined;
    if (record) this.merge(values, record, false);
    return values;
  }

  /** Sorts `record` into `values`; answers whether a field that was there changed. */
  private merge(values: Map<string, FieldCell>, record: RecordData, clearStale: boolean): boolean {
    const incoming = new Map<string, Incoming>();
    const entry = (e: { id: string; objName: string }) => {
      const text = keyTextOf(e.id, e.objName);
      let held = incoming.get(text);
      if (!held) incoming.set(text, (held = {}));
      return held;
    };
    for (const b of record.behaviors) entry(b).behavior = b;
    for (const d of record.dataList) entry(d).data = d;
    let changed = false;
    for (const [text, next] of incoming) {
      const held = values.get(text);
      const cell: FieldCell =
        next.data && next.behavior
          ? { data: next.data, behavior: next.behavior }
          : this.completed(next, held && !clearStale ? held : undefined);
      // a field the record brings first has had no reader to tell
      if (held) changed = this.write(values, text, held, cell) || changed;
      else values.set(text, cell);
    }
    if (clearStale)
      for (const [text, held] of values)
        if (!incoming.has(text))
          changed = this.write(values, text, held, emptyCell(held.data.id, held.data.objName)) || changed;
    return changed;
  }

  /** Holds `next` for a field that held `held`; its watched cell, if any, hears of it. */
  private write(values: Map<string, FieldCell>, text: string, held: FieldCell, next: FieldCell): boolean {
    if (valueEquals(next, held)) return false;
    values.set(text, next);
    this.watched?.get(text)?.set(next);
    return true;
  }

  /** A field the record sent only half of: the other half kept, or empty and hidden. */
  private completed(next: Incoming, kept: FieldCell | undefined): FieldCell {
    const sent = (next.data ?? next.behavior)!;
    const base = kept ?? emptyCell(sent.id, sent.objName);
    return { data: next.data ?? base.data, behavior: next.behavior ?? base.behavior };
  }

  valueNow({ key, text }: CellKey): FieldCell {
    // a row drawn from a record no one watches yet reads it as it came: a fling draws thousands of records
    // for a moment each, and none of them keeps a sorted copy
    if (!this.values && !this.hasListeners)
      return this.unread ? unreadCell(this.unread, key) : emptyCell(key.id, key.name);
    const values = this.read();
    let value = values.get(text);
    if (!value) values.set(text, (value = emptyCell(key.id, key.name)));
    return value;
  }

  cell(key: CellKey): ObservableValueNotifier<FieldCell> {
    const cells = (this.watched ??= new Map());
    let watched = cells.get(key.text);
    if (!watched) {
      // a watched field hears of every later record: the record is sorted in from now on
      this.read();
      cells.set(key.text, (watched = new ObservableValueNotifier(this.valueNow(key))));
    }
    return watched;
  }
}
