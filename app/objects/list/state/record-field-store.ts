import { FieldBehavior, FieldData, FieldKey, type RecordData } from '../model/record-models';
import { ObservableValue } from './observable-value';

/** Reads one field of a record: its value and its behaviour, each as a value to watch. */
export interface DataService {
  data(key: FieldKey): ObservableValue<FieldData>;
  behavior(key: FieldKey): ObservableValue<FieldBehavior>;
}

/** Outside a record every field is empty and hidden. */
export const defaultDataService: DataService = {
  data: () => new ObservableValue(FieldData.of('id', '')),
  behavior: () => new ObservableValue(FieldBehavior.hidden('id', '')),
};

const keyOf = (e: { id: string; objName: string }) => new FieldKey({ id: e.id, name: e.objName }).keyText;

/**
 * One loaded record's field values and behaviours, one watched value per field, so a refreshed page
 * updates the rows in place.
 */
export class RecordFieldStore implements DataService {
  private readonly values = new Map<string, ObservableValue<FieldData>>();
  private readonly behaviors = new Map<string, ObservableValue<FieldBehavior>>();

  apply(record: RecordData, clearStale: boolean): void {
    put(this.behaviors, record.behaviors, clearStale);
    put(this.values, record.dataList, clearStale);
  }

  data(key: FieldKey): ObservableValue<FieldData> {
    return obtain(this.values, key.keyText, () => FieldData.of(key.id, key.name));
  }

  behavior(key: FieldKey): ObservableValue<FieldBehavior> {
    return obtain(this.behaviors, key.keyText, () => FieldBehavior.hidden(key.id, key.name));
  }
}

function obtain<T>(map: Map<string, ObservableValue<T>>, key: string, initial: () => T): ObservableValue<T> {
  let value = map.get(key);
  if (!value) map.set(key, (value = new ObservableValue(initial())));
  return value;
}

function put<T extends { id: string; objName: string }>(
  map: Map<string, ObservableValue<T>>,
  entries: readonly T[],
  clearStale: boolean,
): void {
  const earlier = new Set(map.keys());
  const written = new Set<string>();
  for (const entry of entries) {
    const key = keyOf(entry);
    written.add(key);
    const held = map.get(key);
    if (held) held.set(entry);
    else map.set(key, new ObservableValue(entry));
  }
  if (!clearStale) return;
  for (const key of earlier) if (!written.has(key)) map.delete(key);
}
