import Decimal from 'decimal.js';
import { format as formatDate, isValid, parse } from 'date-fns';
import { conditionOf, type FilterFieldConfig, type ListFilterCondition } from './filter-field-config';
import { DateFilterEntry } from './filter-entries';

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Loads the options a field offers. */
export type OptionLoader<O> = () => Promise<readonly O[]>;

/** Converts between a field's panel value and the conditions of the list query. */
export interface ValueState<V> {
  /** Empty when the value asks for no condition. */
  toConditions(value: V | undefined): ListFilterCondition[];
  /** The panel value of a stored condition value; undefined for an empty one. */
  decode(stored: unknown): Promise<V | undefined>;
}

export type ValueCodec<V, O> = (
  field: FilterFieldConfig,
  loader: OptionLoader<O> | undefined,
) => ValueState<V>;

/** A choice of a dictionary-like list. */
export interface DictionaryOption {
  readonly value?: string;
  readonly label?: string;
}

export interface NamedOption {
  readonly id: string;
  readonly name: string;
}

/** A node of a tree of choices (swarms, product groups, origins kept as trees). */
export interface TreeOption extends NamedOption {
  readonly children?: readonly TreeOption[];
}

export interface OriginOption {
  readonly item_id: string;
  readonly item_name: string;
  readonly node?: unknown;
}

/** The child origins an origin option carries under "node", when it carries a list of origins. */
export const originChildrenOf = (o: OriginOption): readonly OriginOption[] =>
  Array.isArray(o.node) ? (o.node as OriginOption[]).filter((c) => typeof c?.item_id === 'string') : [];

/**
 * Origin options as the tree sheet's nodes, children under each: a node is the option itself with its id and
 * name beside, so what the sheet hands back keeps the option's own keys.
 */
export const originTreeOptions = (options: readonly OriginOption[]): (OriginOption & TreeOption)[] =>
  options.map((o) => {
    const children = originChildrenOf(o);
    return {
      ...o,
      id: o.item_id,
      name: o.item_name,
      ...(children.length > 0 ? { children: originTreeOptions(children) } : {}),
    };
  });

/** Every origin of a tree of options, each before its children. */
export const originsIn = (options: readonly OriginOption[]): OriginOption[] =>
  options.flatMap((o) => [o, ...originsIn(originChildrenOf(o))]);

export interface ScaleOption {
  readonly value: number;
  readonly name: string;
}

export interface IntentionOption {
  readonly value?: string;
  readonly name?: string;
}

export const UNGROUPED_PRODUCT_GROUP_ID = 'product-group-ungrouped';

function storedTexts(stored: unknown): string[] {
  if (stored === undefined || stored === null || stored === '') return [];
  const items = Array.isArray(stored) ? stored : [stored];
  return items
    .filter((item) => item !== undefined && item !== null)
    .map((item) => (typeof item === 'bigint' || typeof item === 'number' ? item.toString() : String(item)));
}

/** A stored value restored against the options: a failed load restores nothing rather than failing the panel. */
async function restoring<O, V>(
  loader: OptionLoader<O> | undefined,
  pick: (options: readonly O[]) => V | undefined,
): Promise<V | undefined> {
  if (!loader) return undefined;
  let options: readonly O[];
  try {
    options = await loader();
  } catch {
    return undefined;
  }
  return pick(options);
}

/** One condition, or none. */
function one(condition: ListFilterCondition | undefined): ListFilterCondition[] {
  return condition ? [condition] : [];
}

/** A list codec: keep the options whose key the stored values name, send their keys with "in". */
function listCodec<O>(
  keyOf: (option: O) => string,
  sendKey: (key: string) => string | undefined = (key) => key,
  readKey: (stored: string) => string = (stored) => stored,
): ValueCodec<readonly O[], O> {
  return (field, loader) => ({
    toConditions(value) {
      if (!value || value.length === 0) return [];
      const keys = value
        .map((option) => sendKey(keyOf(option)))
        .filter((key): key is string => key !== undefined);
      return [conditionOf(field, 'in', keys)];
    },
    async decode(stored) {
      const wanted = new Set(storedTexts(stored).map(readKey));
      if (wanted.size === 0) return undefined;
      return restoring(loader, (options) => options.filter((option) => wanted.has(keyOf(option))));
    },
  });
}

export const SingleChoiceCodec: ValueCodec<DictionaryOption, DictionaryOption> = (field, loader) => ({
  toConditions: (value) => one(value?.value === undefined ? undefined : conditionOf(field, '=', value.value)),
  async decode(stored) {
    const [wanted] = storedTexts(stored);
    if (!wanted) return undefined;
    return restoring(loader, (options) => options.find((option) => option.value === wanted));
  },
});

export const MultiChoiceCodec: ValueCodec<readonly DictionaryOption[], DictionaryOption> = listCodec(
  (option) => option.value ?? '',
);

/**
 * Choices keyed by integer ids (business types, object groups): the service takes the ids as integers, in
 * the order chosen; a key that is not an integer is left out.
 */
export const OptionIdsCodec: ValueCodec<readonly DictionaryOption[], DictionaryOption> = (field, loader) => ({
  toConditions(value) {
    if (!value || value.length === 0) return [];
    const ids = value.flatMap((option) => (INTEGER.test(option.value ?? '') ? [Number(option.value)] : []));
    return [conditionOf(field, 'in', ids)];
  },
  decode: MultiChoiceCodec(field, loader).decode,
});

function descendantsAndSelf(node: TreeOption, into: string[]): void {
  into.push(node.id);
  for (const child of node.children ?? []) descendantsAndSelf(child, into);
}

/** Nodes whose whole subtree is named fold back into the node itself. */
function foldNamed(nodes: readonly TreeOption[], named: ReadonlySet<string>, into: TreeOption[]): void {
  for (const node of nodes) {
    const ids: string[] = [];
    descendantsAndSelf(node, ids);
    if (ids.every((id) => named.has(id))) into.push(node);
    else foldNamed(node.children ?? [], named, into);
  }
}

export const SwarmCodec: ValueCodec<readonly TreeOption[], TreeOption> = (field, loader) => ({
  toConditions(value) {
    if (!value || value.length === 0) return [];
    const ids: string[] = [];
    for (const node of value) descendantsAndSelf(node, ids);
    return [conditionOf(field, 'in', [...new Set(ids)])];
  },
  async decode(stored) {
    // a saved segment filter is always a list of ids; a lone id is no selection the panel wrote
    if (!Array.isArray(stored)) return undefined;
    const named = new Set(storedTexts(stored));
    if (named.size === 0) return undefined;
    return restoring(loader, (options) => {
      const folded: TreeOption[] = [];
      foldNamed(options, named, folded);
      return folded;
    });
  },
});

export const GroupCodec: ValueCodec<readonly NamedOption[], NamedOption> = listCodec((option) => option.id);

// a stored origin is found at any depth of the tree the options hold
export const OriginCodec: ValueCodec<readonly OriginOption[], OriginOption> = (field, loader) =>
  listCodec<OriginOption>(
    (option) => option.item_id,
    (id) => (id === '' ? undefined : id),
  )(field, loader && (async () => originsIn(await loader())));

export const ProductGroupCodec: ValueCodec<readonly NamedOption[], NamedOption> = listCodec(
  (option) => option.id,
  (id) => (id === UNGROUPED_PRODUCT_GROUP_ID ? '0' : id),
  (stored) => (stored === '0' ? UNGROUPED_PRODUCT_GROUP_ID : stored),
);

export const ScaleCodec: ValueCodec<ScaleOption, ScaleOption> = (field, loader) => ({
  toConditions: (value) => one(value ? conditionOf(field, 'in', [String(value.value)]) : undefined),
  async decode(stored) {
    // the first stored element read as an integer; one that is not a number restores nothing unloaded
    const [wanted] = storedTexts(stored);
    const number =
      wanted !== undefined && /^[+-]?\d+$/.test(wanted.trim()) ? Number(wanted.trim()) : undefined;
    if (number === undefined) return undefined;
    return restoring(loader, (options) => options.find((option) => option.value === number));
  },
});

export const IntentionLevelCodec: ValueCodec<IntentionOption, IntentionOption> = (field, loader) => ({
  toConditions: (value) => one(value ? conditionOf(field, '=', value.value ?? '') : undefined),
  async decode(stored) {
    const [wanted] = storedTexts(stored);
    if (!wanted) return undefined;
    return restoring(loader, (options) => options.find((option) => option.value === wanted));
  },
});

export const TextCodec: ValueCodec<string, never> = (field) => ({
  toConditions: (value) => one(value ? conditionOf(field, 'match', value) : undefined),
  decode: async (stored) => storedTexts(stored)[0] || undefined,
});

/** Whether the field asks for decimals: "decimal" in its options is a non-zero integer. */
function allowsDecimals(field: FilterFieldConfig): boolean {
  const places = field.componentProps?.['decimal'];
  return typeof places === 'number' && Number.isInteger(places) && places !== 0;
}

/** The entered number, or undefined when the text does not read as the kind of number the field takes. */
export function readNumber(text: string | undefined, decimals: boolean): Decimal | undefined {
  const trimmed = text?.trim() ?? '';
  if (!(decimals ? DECIMAL : INTEGER).test(trimmed)) return undefined;
  return new D(trimmed);
}

/** A number as plain text without trailing zeros ("5.50" gives "5.5", never an exponent). */
function plainText(value: Decimal): string {
  return value.toFixed();
}

/** A decimal as plain text that keeps ".0" when whole ("50.0", "1.0", "12.5"): the form percentage ranges take. */
export function pointedText(value: Decimal): string {
  const plain = value.toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}

function decodeNumber(stored: unknown, scale: number): string | undefined {
  const [text] = storedTexts(stored);
  const number = readNumber(text, true);
  return number ? plainText(number.times(scale)) : undefined;
}

export const NumberCodec: ValueCodec<string, never> = (field) => ({
  toConditions(value) {
    // a field kept in whole numbers matches whole numbers only; its keyboard offers no decimal point
    const number = readNumber(value, allowsDecimals(field));
    return one(number ? conditionOf(field, 'match', number.toNumber()) : undefined);
  },
  decode: async (stored) => decodeNumber(stored, 1),
});

export const PercentageCodec: ValueCodec<string, never> = (field) => ({
  toConditions(value) {
    const number = readNumber(value, true);
    return one(number ? conditionOf(field, 'match', number.div(100).toNumber()) : undefined);
  },
  decode: async (stored) => decodeNumber(stored, 100),
});

export { DATE_FORMAT, DATE_TIME_FORMAT } from './filter-entries';

function parseDate(text: string | undefined, pattern: string): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : undefined;
}

/** Dates in the device's zone, in the day or day-and-time format. */
export function dateCodec(withTime: boolean): ValueCodec<Date, never> {
  const pattern = DateFilterEntry.patternOf(withTime);
  return (field) => ({
    toConditions: (value) => one(value ? conditionOf(field, '=', formatDate(value, pattern)) : undefined),
    decode: async (stored) => parseDate(storedTexts(stored)[0], pattern),
  });
}

export interface DateSpan {
  readonly start?: Date;
  readonly end?: Date;
}

export function quickDateCodec(withTime: boolean): ValueCodec<DateSpan, never> {
  const pattern = DateFilterEntry.patternOf(withTime);
  const text = (date: Date | undefined) => (date ? formatDate(date, pattern) : '');
  return (field) => ({
    toConditions(value) {
      if (!value?.start && !value?.end) return [];
      return [conditionOf(field, '=', [text(value.start), text(value.end)])];
    },
    async decode(stored) {
      // a none element counts as empty; a list with no readable day still restores a range, of two open ends
      const [start, end] = Array.isArray(stored) ? stored.map((v) => (v == null ? '' : String(v))) : [];
      return { start: parseDate(start, pattern), end: parseDate(end, pattern) };
    },
  });
}

export interface NumberSpan {
  readonly min?: string;
  readonly max?: string;
}

export function quickNumberCodec(percentage: boolean): ValueCodec<NumberSpan, never> {
  const bound = (text: string | undefined): string => {
    const trimmed = text?.trim() ?? '';
    if (!percentage || trimmed === '') return trimmed;
    const number = readNumber(trimmed, true);
    // the fraction as a decimal that keeps ".0" when whole: 100 % goes as "1.0"
    return number ? pointedText(number.div(100)) : '';
  };
  // A stored number end comes back as it was typed; a percentage end is the fraction, shown as the percent
  // it stands for with ".0" when whole (0.5 shows "50.0"). Decimal arithmetic keeps 0.07 at "7.0", where a
  // double product would show "7.000000000000001".
  const back = (stored: unknown): string | undefined => {
    const text = (typeof stored === 'string' ? stored : String(stored ?? '')).trim();
    if (text === '') return undefined;
    if (!percentage) return text;
    const number = readNumber(text, true);
    return number ? pointedText(number.times(100)) : undefined;
  };
  return (field) => ({
    toConditions(value) {
      if (!value?.min?.trim() && !value?.max?.trim()) return [];
      return [conditionOf(field, 'range', [bound(value.min), bound(value.max)])];
    },
    async decode(stored) {
      if (!Array.isArray(stored)) return undefined;
      const span = { min: back(stored[0]), max: back(stored[1]) };
      return span.min || span.max ? span : undefined;
    },
  });
}

/** A cascading choice of up to three levels; each level holds its code. */
export type RegionValue = Readonly<Record<string, string | undefined>>;

/** One condition per filled level, each under that level's key with operator "=" and the code as text. */
export function regionCodec<O = never>(levelKeys: readonly string[]): ValueCodec<RegionValue, O> {
  return (field) => ({
    toConditions(value) {
      if (!value) return [];
      return levelKeys
        .filter((key) => value[key])
        .map((key) => conditionOf({ ...field, field: key }, '=', String(value[key])));
    },
    async decode(stored) {
      const [code] = storedTexts(stored);
      return code ? { [field.field]: code } : undefined;
    },
  });
}
