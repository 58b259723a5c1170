/*
 * Turns fields described by the service into frozen models that renderers can draw, with one table
 * of builders for each of the object, visit and inquiry forms. A builder reads the stored value
 * into text, a number or a choice, picks a hint, and passes both through base, which fills in the
 * shared members; textModel or valueModel then adds the kind and freezes the result, while the
 * number builder does so itself. Builders keep no state of their own: converters, option providers
 * and cached loads arrive in the build context, so fields share a load only when they are built
 * with the same cache.
 */
import Decimal from 'decimal.js';
import type { PBCurrencyItem } from '../../proto/gen/shared-records_pb';
import { OptionPreloads, type FieldOptionProviders } from './field-option-providers';
import {
  DEFAULT_MAX_HEIGHT,
  type FieldKeyboard,
  type FormFieldModel,
  type NumberFieldModel,
  type TextFieldModel,
  type Translate,
  type ValueFieldModel,
} from './form-field-model';

/**
 * A clone has its own settings, so the precision and rounding here don't alter Decimal for other
 * code. Products are kept to 40 significant digits.
 */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** One field as the service describes it; which members are set depends on the form. */
export interface DescribedField {
  readonly key: string;
  readonly label: string;
  readonly hint?: string;
  readonly required?: boolean;
  /**
   * Not checked on arrival: each builder narrows it and falls back to an empty or undefined value
   * when the type doesn't fit.
   */
  readonly value?: unknown;
  readonly fieldType?: 'date' | 'dateTime' | 'quote' | string;
  /**
   * Only the visit builders read this, and only an explicit false makes a field read-only;
   * undefined leaves it editable.
   */
  readonly editable?: boolean;
  readonly options?: readonly { readonly value: string; readonly label: string }[];
  /** The visit forms' information key ("sign_interval"). */
  readonly infoKey?: string;
}

export interface SingleChoiceValue {
  readonly kind: 'single';
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /**
   * Undefined when nothing is stored; a stored empty text stays ''.
   */
  readonly chosen: string | undefined;
  readonly label: string;
}

export interface MultiChoiceValue {
  readonly kind: 'multi';
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /**
   * Empty when the stored value is not an array.
   */
  readonly chosen: readonly string[];
  readonly label: string;
}

/** Turns a field's stored value into its kind's value; registered per key by the form. */
export type ValueConverter = (field: DescribedField) => unknown;

/** What the builders share within one form: its value converters and its cached loads. */
export interface FormBuildContext {
  /**
   * Looked up by field key in the object forms' single and multi builders. The inquiry choice
   * builder does not consult it.
   */
  readonly converters: ReadonlyMap<string, ValueConverter>;
  /** The document's currency code, for exchange rates. */
  readonly currency?: string;
  /**
   * Called as a bare function through the cache, so an implementation must not depend on `this`.
   */
  loadCurrencies?(): Promise<readonly PBCurrencyItem[]>;
  /** Loads kept for the form; a failed one is dropped so the next field tries again. */
  readonly cache: OptionPreloads;
  /** The inquiry forms' options by field key. */
  readonly providers?: FieldOptionProviders;
  /** The visit source's date converter (dates "yyyy-MM-dd", date-times "yyyy-MM-dd HH:mm:ss"). */
  readonly dateConverter?: ValueConverter;
}

/** A visit form's single-choice reference to a record of another object. */
export interface ReferenceValue {
  readonly kind: 'reference';
  /**
   * Holds one id or none. chosenTexts is filled separately, so the two lists can differ in length.
   */
  readonly chosenIds: readonly string[];
  readonly chosenTexts: readonly string[];
  readonly title: string;
  readonly objectName: string;
  readonly displayField: string;
  readonly filterId: string;
}

/**
 * Each call makes a new cache unless one is passed in, so call it once per form and hand the same
 * context to all its fields; a context per field would repeat the loads. The parts are spread
 * last, so a member given explicitly as undefined also replaces its default.
 */
export function formBuildContext(parts: Partial<FormBuildContext> = {}): FormBuildContext {
  return { converters: new Map(), cache: new OptionPreloads(), ...parts };
}

/**
 * Written as a type predicate so that the compiler knows the hint is a string once this returns
 * false. Blank space doesn't count as empty.
 */
const isEmpty = (text: string | undefined): text is undefined | '' => text === undefined || text === '';

export const Hints = {
  text: (field: DescribedField, tr: Translate) =>
    isEmpty(field.hint) ? tr('form_filed_hint_input') : field.hint,
  choice: (field: DescribedField, tr: Translate) => {
    if (!isEmpty(field.hint)) return field.hint;
    return tr(field.key === 'stage' ? 'form_field_sales_hint_input' : 'form_filed_hint_input');
  },
  // The quote test must come first: a quote field shows no hint even when it brings its own.
  visitChoice: (field: DescribedField, tr: Translate) => {
    if (field.fieldType === 'quote') return '';
    return isEmpty(field.hint) ? tr('form_filed_hint_choice') : field.hint;
  },
  visitText: (field: DescribedField, tr: Translate) =>
    field.fieldType === 'quote' ? '' : Hints.text(field, tr),
};

/**
 * Fills the members common to all kinds. The result is not frozen yet; the functions that add the
 * kind spread it into a new object and freeze that. A missing required flag becomes false, and
 * visible stays undefined, which counts as visible.
 */
function base<V>(
  field: DescribedField,
  value: V | undefined,
  hint: string,
  requiredMessage: string | undefined,
  readOnly = false,
): FormFieldModel<V> {
  return {
    rules: [],
    extras: [],
    key: field.key,
    label: field.label,
    value,
    state: { readOnly },
    required: field.required ?? false,
    showDivider: true,
    requiredMessage,
    hint,
    visible: undefined,
  };
}

/**
 * A line limit left out stays undefined, meaning none is set. The height falls back to the default
 * only when absent, so Infinity passes through as no bound.
 */
function textModel(
  common: FormFieldModel<string>,
  keyboard: FieldKeyboard,
  lines: { maxLines?: number; minLines?: number },
  extra: { suffixText?: string; maxHeight?: number } = {},
): TextFieldModel {
  return Object.freeze({
    ...common,
    kind: 'text',
    maxLines: lines.maxLines,
    minLines: lines.minLines,
    keyboard,
    inputAction: 'newline',
    maxHeight: extra.maxHeight ?? DEFAULT_MAX_HEIGHT,
    suffixText: extra.suffixText,
  });
}

const valueModel = <V>(common: FormFieldModel<V>): ValueFieldModel<V> =>
  Object.freeze({ ...common, kind: 'value' });

/**
 * Zero and false are real values and give '0' and 'false'. Objects and arrays give '' rather than
 * text such as "[object Object]".
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A stored number text times 100, exactly; undefined when the text is not a number. */
export function timesHundred(text: string): string | undefined {
  const trimmed = text.trim();
  // Checked before Decimal sees the text, because its constructor throws on text it can't parse
  // and accepts forms unwanted here, such as "Infinity" or hexadecimal. "5.", ".5" and "1e-2"
  // pass; "", "1,000" and "12%" don't.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  // Decimal keeps "0.07" at "7", where floating point would give 7.000000000000001. toFixed
  // without an argument doesn't round and never writes an exponent, so "1e21" becomes a 1 followed
  // by 23 zeros.
  return new D(trimmed).times(100).toFixed();
}

/** The rate of a document currency: the custom rate unless it is −1, else the buying price of its kind. */
export function currencyRate(item: PBCurrencyItem): number {
  // Only exactly -1 means there is no custom rate; any other number, 0 included, is returned as it
  // is.
  if (item.customRate !== -1) return item.customRate;
  return item.name === 'NTD' ? item.mBuyPri : item.fBuyPri;
}

/**
 * A converter takes over completely: its result becomes the value unchecked, and the field's
 * options are then not read here. Without one, a stored 3 becomes '3' so that it can match an
 * option's text value.
 */
function singleChoice(field: DescribedField, converter: ValueConverter | undefined): unknown {
  if (converter) return converter(field);
  return {
    kind: 'single',
    options: field.options ?? [],
    chosen: field.value === undefined || field.value === null ? undefined : textOf(field.value),
    label: field.label,
  } satisfies SingleChoiceValue;
}

/**
 * Follows the same converter rule as singleChoice. Items become text one by one, so [1, 'b'] gives
 * ['1', 'b'], while a plain text such as 'a,b' chooses nothing.
 */
function multiChoice(field: DescribedField, converter: ValueConverter | undefined): unknown {
  if (converter) return converter(field);
  return {
    kind: 'multi',
    options: field.options ?? [],
    chosen: Array.isArray(field.value) ? field.value.map(textOf) : [],
    label: field.label,
  } satisfies MultiChoiceValue;
}

/**
 * All builders are asynchronous, even those that wait for nothing, so a form can await any of them
 * in the same way.
 */
export type FieldModelBuilder = (
  context: FormBuildContext,
  field: DescribedField,
  tr: Translate,
) => Promise<TextFieldModel | NumberFieldModel | ValueFieldModel<unknown>>;

/** The object forms' builders. */
export const ObjectFieldBuilders: Record<
  'decimal' | 'exchangeRate' | 'multiLine' | 'single' | 'multi' | 'percentage',
  FieldModelBuilder
> = {
  decimal: async (_, field, tr) =>
    textModel(
      base(field, textOf(field.value), Hints.text(field, tr), tr('require_form_field_tip')),
      'decimal',
      {
        maxLines: 1,
      },
    ),
  exchangeRate: async (context, field, tr) => {
    let value = textOf(field.value);
    // A stored rate is never replaced, and '0' counts as stored. Without a loader or a document
    // currency there is nothing to look up and the value stays empty.
    if (value === '' && context.loadCurrencies && context.currency) {
      const load = context.loadCurrencies;
      try {
        // The fixed key lets all rate fields built with this cache share one load, even when they
        // are built at the same time.
        const currencies = await context.cache.once('currencies', load);
        // Codes are compared exactly; a currency missing from the list leaves the rate empty.
        const item = currencies.find((c) => c.name === context.currency);
        if (item) value = String(currencyRate(item));
      } catch {
        // the rate stays empty for the user to type; the next field asks again
      }
    }
    return textModel(base(field, value, Hints.text(field, tr), tr('require_form_field_tip')), 'number', {
      maxLines: 1,
    });
  },
  // No upper line limit is set, so the field's growth is bounded by the default maximum height
  // alone.
  multiLine: async (_, field, tr) =>
    textModel(base(field, textOf(field.value), Hints.text(field, tr), tr('require_form_field_tip')), 'text', {
      minLines: 1,
    }),
  single: async (context, field, tr) =>
    valueModel(
      base(
        field,
        singleChoice(field, context.converters.get(field.key)),
        Hints.choice(field, tr),
        tr('require_form_field_tip'),
      ),
    ),
  // Shows only the field's own hint; unlike the single choice there is no translated fallback.
  multi: async (context, field, tr) =>
    valueModel(
      base(
        field,
        multiChoice(field, context.converters.get(field.key)),
        field.hint ?? '',
        tr('require_form_field_tip'),
      ),
    ),
  percentage: async (_, field, tr) => {
    const stored = textOf(field.value);
    // A stored fraction is shown as a percentage: '0.25' becomes '25'. Text that is no number is
    // kept, so 'abc' remains visible for the user to correct.
    const value = stored === '' ? '' : (timesHundred(stored) ?? stored);
    const hint = isEmpty(field.hint) ? '请输入' : field.hint;
    return textModel(
      base(field, value, hint, tr('require_form_field_tip')),
      'decimal',
      { maxLines: 1 },
      { suffixText: '%' },
    );
  },
};

/** The visit forms' builders: typed values, editability from the description. */
function referenceOf(field: DescribedField): ReferenceValue {
  // Anything but an object is read as an empty one, so every member below becomes '' and nothing
  // is chosen.
  const typed = (typeof field.value === 'object' && field.value !== null ? field.value : {}) as Record<
    string,
    unknown
  >;
  const id = textOf(typed['id']);
  const text = textOf(typed['text']);
  // The text list is empty only when both id and text are. An id without a text gives [''],
  // keeping one entry per id, and a text without an id is still shown although chosenIds is empty.
  return Object.freeze({
    kind: 'reference',
    chosenIds: id === '' ? [] : [id],
    chosenTexts: id === '' && text === '' ? [] : [text],
    title: field.label,
    objectName: textOf(typed['objectName']),
    displayField: textOf(typed['displayField']),
    filterId: textOf(typed['filterId']),
  });
}

/**
 * Each builder here passes `editable === false` as the read-only flag, which the object and
 * inquiry builders leave at its default of false.
 */
export const VisitFieldBuilders: Record<
  'decimalPercentage' | 'number' | 'longText' | 'date' | 'reference',
  FieldModelBuilder
> = {
  // the date and reference builders leave the required text to the required rule's own default
  date: async (context, field, tr) =>
    valueModel(
      base(
        field,
        context.dateConverter?.(field),
        Hints.visitChoice(field, tr),
        undefined,
        field.editable === false,
      ),
    ),
  reference: async (_, field, tr) =>
    valueModel(
      base(field, referenceOf(field), Hints.visitChoice(field, tr), undefined, field.editable === false),
    ),
  decimalPercentage: async (_, field, tr) => {
    // Only stored text is converted: '0.125' gives '12.5', while a number or unreadable text gives
    // undefined, so the field starts without a value.
    const typed = typeof field.value === 'string' ? timesHundred(field.value) : undefined;
    return textModel(
      base(field, typed, Hints.visitText(field, tr), tr('require_form_field_tip'), field.editable === false),
      'decimal',
      {},
      { suffixText: '%', maxHeight: Infinity },
    );
  },
  number: async (_, field, tr) => {
    const text =
      typeof field.value === 'string' || typeof field.value === 'number' ? String(field.value).trim() : '';
    // The blank test is needed because Number('') is 0, which would turn a missing value into a
    // real zero. The finite test drops both NaN and Infinity.
    let value = text !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined;
    // A sign interval always starts with a number, so a missing or unreadable one becomes 0.
    if (field.infoKey === 'sign_interval' && (value === undefined || value === 0)) value = 0;
    // The precision describes the input and is not applied here: a stored '4.5' stays 4.5 in the
    // model.
    const model: NumberFieldModel = Object.freeze({
      ...base(
        field,
        value,
        Hints.visitText(field, tr),
        tr('require_form_field_tip'),
        field.editable === false,
      ),
      kind: 'number',
      precision: 0,
      signed: false,
      grouped: true,
    });
    return model;
  },
  // Starts at five lines and keeps the default maximum height, unlike the visit percentage, which
  // has no bound.
  longText: async (_, field, tr) =>
    textModel(
      base(
        field,
        textOf(field.value),
        Hints.visitText(field, tr),
        tr('require_form_field_tip'),
        field.editable === false,
      ),
      'text',
      { minLines: 5 },
    ),
};

/** The inquiry forms' builders: select options come from the providers by field key. */
export const InquiryFieldBuilders: Record<
  'decimal' | 'longText' | 'single' | 'percentage',
  FieldModelBuilder
> = {
  decimal: ObjectFieldBuilders.decimal,
  longText: async (_, field, tr) =>
    textModel(base(field, textOf(field.value), Hints.text(field, tr), tr('require_form_field_tip')), 'text', {
      minLines: 5,
    }),
  // The required text is left undefined here, unlike in the other inquiry builders, so the
  // required rule supplies its own.
  single: async (context, field, tr) => {
    const provider = context.providers?.providerOf(field.key);
    // Loaded options replace the field's own, even when the loaded list is empty; only a rejected
    // load falls back to them. The failure is caught here so that one missing list doesn't stop
    // the field from being built.
    const value = provider
      ? singleChoice({ ...field, options: await provider.load().catch(() => field.options ?? []) }, undefined)
      : singleChoice(field, undefined);
    return valueModel(base(field, value, Hints.choice(field, tr), undefined));
  },
  // Unreadable text becomes '' here, whereas the object forms' percentage keeps it.
  percentage: async (_, field, tr) =>
    textModel(
      base(
        field,
        timesHundred(textOf(field.value)) ?? '',
        Hints.text(field, tr),
        tr('require_form_field_tip'),
      ),
      'number',
      { maxLines: 1 },
      { suffixText: '%' },
    ),
};
