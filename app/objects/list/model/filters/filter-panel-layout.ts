import { Colors } from '../../../../design';
/**
 * How a filter sheet lays out its rows: fields that already hold a value come first, a "from" field and its
 * "to" field share one titled range row, and the rows sit in one section with dividers between them.
 */

/** A field of the sheet, by the key its value is kept under and the name it is shown with. */
export interface LaidOutField {
  readonly key: string;
  readonly name: string;
}

/** Which keys of a sheet pair up as ranges: `<fieldKey><start>` with `<fieldKey><end>`. */
export interface RangeConfiguration {
  /** The key the two bounds are built on ("amount" for "amount_start" and "amount_end"). */
  readonly fieldKey: string;
  readonly range: boolean;
  /** [start suffix, end suffix]; fewer than two makes no pair. */
  readonly suffixes: readonly string[];
  /** The key of the searchable field whose name titles the pair. */
  readonly titleKey: string;
}

export type FilterPanelRow<F extends LaidOutField> =
  | { readonly kind: 'single'; readonly field: F }
  | { readonly kind: 'range'; readonly title: string; readonly start: F; readonly end: F };

export interface FilterPanelSection<F extends LaidOutField> {
  readonly kind: 'section';
  readonly rows: readonly FilterPanelRow<F>[];
}

/** The look of the rows, kept here so every sheet draws them alike. */
export const FILTER_PANEL_STYLE = Object.freeze({
  rangeTitle: { fontSize: 14, color: Colors.black90, padding: '16px 16px 0 16px' },
  divider: { thickness: 0.5, indent: 16, color: Colors.filterPanelDivider },
  section: { padding: 8 },
});

/** Absent, a text that is blank after trimming, or an empty list, set or map. */
export function isEmptyFilterValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set || value instanceof Map) return value.size === 0;
  return false;
}

/** The valued fields in their order, then the empty ones in theirs; without a sheet state, as given. */
export function valuedFirst<F extends LaidOutField>(
  valueOf: ((key: string) => unknown) | undefined,
  fields: readonly F[],
): F[] {
  if (!valueOf) return [...fields];
  const valued: F[] = [];
  const empty: F[] = [];
  for (const field of fields) (isEmptyFilterValue(valueOf(field.key)) ? empty : valued).push(field);
  return [...valued, ...empty];
}

/** The configuration a key belongs to: its own, or the one it is a bound of. */
export function rangeConfigurationOf(
  configurations: readonly RangeConfiguration[],
  key: string,
): RangeConfiguration | undefined {
  return configurations.find(
    (c) => c.fieldKey === key || c.suffixes.some((suffix) => c.fieldKey + suffix === key),
  );
}

/**
 * One row per field, with a start bound and its end bound joined into a titled range row. An end bound is
 * always placed with its start: one without a start is left out. A start without its end stays a single row.
 */
export function pairRanges<F extends LaidOutField>(
  configurations: readonly RangeConfiguration[],
  fields: readonly F[],
  titles: ReadonlyMap<string, { readonly name: string }>,
): FilterPanelSection<F> {
  const byKey = new Map(fields.map((f) => [f.key, f]));
  const placed = new Set<string>();
  const rows: FilterPanelRow<F>[] = [];
  for (const field of fields) {
    if (placed.has(field.key)) continue;
    const config = rangeConfigurationOf(configurations, field.key);
    const [start, end] = config?.range ? config.suffixes : [];
    if (config && start !== undefined && end !== undefined) {
      if (field.key.endsWith(start)) {
        const partner = byKey.get(field.key.slice(0, field.key.length - start.length) + end);
        if (partner && !placed.has(partner.key)) {
          placed.add(field.key).add(partner.key);
          rows.push({
            kind: 'range',
            title: titles.get(config.titleKey)?.name ?? '',
            start: field,
            end: partner,
          });
          continue;
        }
      } else if (field.key.endsWith(end)) continue;
    }
    placed.add(field.key);
    rows.push({ kind: 'single', field });
  }
  return section(rows);
}

export function section<F extends LaidOutField>(rows: readonly FilterPanelRow<F>[]): FilterPanelSection<F> {
  return { kind: 'section', rows };
}

/** A sheet's range pairs read from its fields: every `<key>_start` that has a `<key>_end` beside it. */
export function startEndPairs(fields: readonly LaidOutField[]): RangeConfiguration[] {
  const keys = new Set(fields.map((f) => f.key));
  const out: RangeConfiguration[] = [];
  for (const { key } of fields) {
    if (!key.endsWith('_start')) continue;
    const base = key.slice(0, -'_start'.length);
    if (base !== '' && keys.has(`${base}_end`))
      out.push({ fieldKey: base, range: true, suffixes: ['_start', '_end'], titleKey: base });
  }
  return out;
}
