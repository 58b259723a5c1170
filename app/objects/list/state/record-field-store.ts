import { FieldBehavior, FieldData, FieldKey, type RecordData } from '../model/record-models';
import { ChangeNotifier } from '../../../design/states';
import { ObservableValue } from './observable-value';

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
 * Reads one field of a record, its value and behaviour as one value to watch; or the record as a whole: its
 * listeners hear once of every change that reaches any of its cells, and its change count tells a view
 * drawn from the cells' values whether it is out of date.
 */
export interface DataService {
  cell(key: CellKey): ObservableValue<FieldCell>;
  addListener(listener: () => void): () => void;
  readonly changeCount: number;
}

/** What a field holds before (or without) a record: an empty value, hidden. */
const emptyCell = (key: FieldKey): FieldCell => ({
  data: FieldData.of(key.id, key.name),
  behavior: FieldBehavior.hidden(key.id, key.name),
});

/** Outside a record every field is empty and hidden. */
export const defaultDataService: DataService = {
  cell: ({ key }) => new ObservableValue(emptyCell(key)),
  addListener: () => () => undefined,
  changeCount: 0,
};

interface Incoming {
  data?: FieldData;
  behavior?: FieldBehavior;
}

/**
 * One loaded record's fields, one watched cell per field, so a refreshed page updates the rows in place and
 * a cell hears only of its own field.
 */
export class RecordFieldStore extends ChangeNotifier implements DataService {
  private readonly cells = new Map<string, ObservableValue<FieldCell>>();

  /**
   * Writes the record's values and behaviours. A refresh (`clearStale`) also empties the fields the new
   * record no longer carries, so their cells stop showing the old value; otherwise what is not sent is kept.
   */
  apply(record: RecordData, clearStale: boolean): void {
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
      const held = this.cells.get(text);
      const cell: FieldCell =
        next.data && next.behavior
          ? { data: next.data, behavior: next.behavior }
          : this.completed(next, held && !clearStale ? held.value : undefined);
      // a cell the record makes has had no reader to tell
      if (held) changed = held.set(cell) || changed;
      else this.cells.set(text, new ObservableValue(cell));
    }
    if (clearStale)
      for (const [text, held] of this.cells)
        if (!incoming.has(text))
          changed =
            held.set(emptyCell(new FieldKey({ id: held.value.data.id, name: held.value.data.objName }))) ||
            changed;
    // the record's watchers hear once, after every cell holds its new value
    if (changed) this.notifyListeners();
  }

  /** A field the record sent only half of: the other half kept, or empty and hidden. */
  private completed(next: Incoming, kept: FieldCell | undefined): FieldCell {
    const sent = (next.data ?? next.behavior)!;
    const base = kept ?? emptyCell(new FieldKey({ id: sent.id, name: sent.objName }));
    return { data: next.data ?? base.data, behavior: next.behavior ?? base.behavior };
  }

  cell({ key, text }: CellKey): ObservableValue<FieldCell> {
    let value = this.cells.get(text);
    if (!value) this.cells.set(text, (value = new ObservableValue(emptyCell(key))));
    return value;
  }
}
