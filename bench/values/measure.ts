// Measured through Vite (run.ts): the object model's value classes reach modules that need it.
// Equality, hash and copy of record states against a plain recursive comparison of the same data.
// Equal states walk every row; states differing in their last row walk all rows before it.
import { performance } from 'node:perf_hooks';
import { valueClass, valueEquals, valueHash } from '../../app/values';
import {
  TelEntity,
  TelValue,
  TextValue,
  UserEntity,
  UserValue,
} from '../../app/objects/model/typed-value-codecs';

class Row extends valueClass<{ id: string; title: string; amount: number; tags: readonly string[] }>('Row', [
  'id',
  'title',
  'amount',
  'tags',
]) {}

class ListState extends valueClass<{ rows: readonly Row[]; hasMore: boolean; page: number }>(
  'ListState',
  ['rows', 'hasMore', 'page'],
  { collections: ['rows'] },
) {}

class ObjectModel extends valueClass<{ objectName: string; values: ReadonlyMap<string, unknown> }>(
  'ObjectModel',
  ['objectName', 'values'],
) {}

const ROWS = 10_000;
/**
 * Each call makes a new Row with a new tags array, so two lists built from it share no objects and
 * cannot be found equal by reference. Row 8 has amount 12 and tags 'a' and 't1'.
 */
const row = (i: number, title = `Row ${i}`) =>
  new Row({ id: String(i), title, amount: i * 1.5, tags: ['a', `t${i % 7}`] });
/**
 * `last` replaces the title of row 9999 alone; without it, two calls give equal data.
 */
const rows = (last?: string) =>
  Array.from({ length: ROWS }, (_, i) => (i === ROWS - 1 && last ? row(i, last) : row(i)));

/**
 * Builds 200 fields that cycle through text, phone and user values by i % 3. `nick` goes into
 * field 197 only, which is a user field because 197 % 3 = 2, and the last of them. If the count or
 * the cycle changes, that index must still land on a user, or both models come out equal and the
 * check in main throws.
 */
const model = (nick: string) =>
  new ObjectModel({
    objectName: 'objCompany',
    values: new Map<string, unknown>(
      Array.from({ length: 200 }, (_, i): [string, unknown] => {
        if (i % 3 === 0) return [`f${i}`, new TextValue({ value: `text ${i}`, isMultiline: false })];
        if (i % 3 === 1) {
          return [
            `f${i}`,
            new TelValue({ values: [new TelEntity({ areaCode: '+86', tel: `1380000${i}` })] }),
          ];
        }
        const user = new UserEntity({
          userId: String(i),
          nickname: i === 197 ? nick : 'n',
          userAvatar: '',
          email: '',
        });
        return [`f${i}`, new UserValue({ values: [user], multiple: false })];
      }),
    ),
  });

type Plain = { [k: string]: Plain } | Plain[] | string | number | boolean | null;
/** The baseline: the same data as plain objects, compared by a hand-rolled recursive walk. */
function plainEquals(a: Plain, b: Plain): boolean {
  if (a === b) return true;
  // typeof null is 'object', so null needs its own test before the keys are read.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!plainEquals(a[i]!, b[i]!)) return false;
    return true;
  }
  // Here `a` is a plain object; without this line an empty array would pass as equal to {}.
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of `a` in `b` is enough to show the same key set,
  // whatever the order.
  for (const k of keys) if (!(k in b) || !plainEquals(a[k]!, b[k]!)) return false;
  return true;
}
/**
 * JSON.stringify would write a Map as {}, losing its entries, so the replacer turns it into an
 * object first. Parsing builds new objects, so two plain copies share nothing and plainEquals has
 * to walk them.
 */
const plain = (x: unknown): Plain =>
  JSON.parse(JSON.stringify(x, (_, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v))) as Plain;

/**
 * Three untimed calls warm the code up; the figure is the mean of the next 20, in milliseconds.
 */
function time(fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  const runs = 20;
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

const ms = (n: number) => `${n.toFixed(3)} ms`;
/**
 * The ratio is record over plain: 2.00 means the value class took twice as long as the baseline.
 */
const report = (label: string, record: number, baseline: number) =>
  console.log(
    `${label.padEnd(44)} ${ms(record).padStart(12)}  plain ${ms(baseline).padStart(12)}  ratio ${(record / baseline).toFixed(2)}`,
  );

export async function main(): Promise<void> {
  const a = new ListState({ rows: rows(), hasMore: true, page: 1 });
  const same = new ListState({ rows: rows(), hasMore: true, page: 1 });
  const lastDiffers = new ListState({ rows: rows('changed'), hasMore: true, page: 1 });
  const [pa, ps, pl] = [plain(a), plain(same), plain(lastDiffers)];
  // Stops before any timing if a comparison gives the wrong answer, since its figure would then
  // describe different work.
  if (!a.equals(same) || a.equals(lastDiffers) || !plainEquals(pa, ps) || plainEquals(pa, pl)) {
    throw new Error('the list states do not compare as built');
  }

  console.log(`list state of ${ROWS} rows`);
  report(
    'equals, equal',
    time(() => a.equals(same)),
    time(() => plainEquals(pa, ps)),
  );
  report(
    'equals, last row differs',
    time(() => a.equals(lastDiffers)),
    time(() => plainEquals(pa, pl)),
  );
  // Plain data has no hash here, so the baseline is the full walk over equal data. The same
  // instance is hashed in every call.
  report(
    'hashCode',
    time(() => a.hashCode()),
    time(() => plainEquals(pa, ps)),
  );
  // Both sides copy the top level only. The plain copy keeps the same rows array, which
  // plainEquals settles by its === test without visiting the 10,000 rows; page 2 against 1 makes
  // the result false.
  report(
    'copyWith(page) then equals (rows shared)',
    time(() => a.copyWith({ page: 2 }).equals(a)),
    time(() => plainEquals({ ...(pa as Record<string, Plain>), page: 2 }, pa)),
  );

  const m = model('n');
  const mSame = model('n');
  const mDiff = model('other');
  const [pm, pms, pmd] = [plain(m), plain(mSame), plain(mDiff)];
  // Equal models must hash alike. That mDiff hashes differently is not required, because unequal
  // values may share a hash.
  if (!valueEquals(m, mSame) || valueEquals(m, mDiff) || valueHash(m) !== valueHash(mSame)) {
    throw new Error('the object models do not compare as built');
  }
  console.log('object model of 200 typed field values');
  report(
    'equals, equal',
    time(() => m.equals(mSame)),
    time(() => plainEquals(pm, pms)),
  );
  report(
    'equals, one nested value differs',
    time(() => m.equals(mDiff)),
    time(() => plainEquals(pm, pmd)),
  );
  report(
    'hashCode',
    time(() => m.hashCode()),
    time(() => plainEquals(pm, pms)),
  );
  // Times the copy alone, with no comparison after it; the baseline is an object spread that
  // shares the values object.
  report(
    'copyWith(objectName)',
    time(() => m.copyWith({ objectName: 'objVisiting' })),
    time(() => ({ ...(pm as Record<string, Plain>), objectName: 'objVisiting' })),
  );
}
