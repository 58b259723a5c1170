import { valueClass } from '../../values';

/** The left side of a pair: one choice of a flat list. A new row's is nameless with the id "-1". */
export class PairLeft extends valueClass<{ name: string; id: string }>('PairLeft', ['name', 'id']) {
  // a fresh value each time: the rows' left values are the holder's keys, one per row
  static blank(): PairLeft {
    return new PairLeft({ name: '', id: '-1' });
  }
}

/** The right side: tree nodes, their names joined with "、". */
export class PairRight extends valueClass<{ names: string; ids: readonly string[] }>('PairRight', [
  'names',
  'ids',
]) {
  static blank(): PairRight {
    return new PairRight({ names: '', ids: [] });
  }
}

export interface PairRow {
  readonly left: PairLeft;
  readonly right: PairRight;
}

/**
 * The field's value as the form holds it: left side to right side, in row order. Keys are the rows' own
 * left values, so two rows that picked the same choice stay two entries.
 */
export type PairingValue = Map<PairLeft, PairRight>;

/** Rows beyond this many are refused: the add control works while there are 20 or fewer. */
export const PAIRING_ADD_LIMIT = 20;

const newRow = (): PairRow => ({ left: PairLeft.blank(), right: PairRight.blank() });

export const PairingRows = Object.freeze({
  /** The rows a field starts with: the stored pairs, else one empty row. */
  of(value: PairingValue | undefined): PairRow[] {
    if (!value || value.size === 0) return [newRow()];
    return [...value].map(([left, right]) => ({ left, right }));
  },
  /** Undefined when the add is refused. */
  add(rows: readonly PairRow[]): PairRow[] | undefined {
    return rows.length <= PAIRING_ADD_LIMIT ? [...rows, newRow()] : undefined;
  },
  /** Undefined when the row is the last one (it cannot go). */
  remove(rows: readonly PairRow[], index: number): PairRow[] | undefined {
    if (rows.length <= 1 || index < 0 || index >= rows.length) return undefined;
    return rows.filter((_, i) => i !== index);
  },
  replace(rows: readonly PairRow[], index: number, change: Partial<PairRow>): PairRow[] {
    return rows.map((row, i) => (i === index ? { ...row, ...change } : row));
  },
  /** Writes every row into the holder, in row order. */
  write(rows: readonly PairRow[], value: PairingValue): void {
    value.clear();
    for (const row of rows) value.set(row.left, row.right);
  },
});
