import Decimal from 'decimal.js';
import type { DynamicFieldDescriptor } from '../../../customer/actions';
import type { InquiryFieldDescription, InquiryValue } from './inquiry-answers';
import type { InquiryFieldBuilder, InquiryFieldBuilders } from '../state/inquiry-feedback-form';
import { parseServiceJson } from '../../../util/json/json-value';

/** The options of a choice field: its extra information as a JSON list of {value, label} or {id, name}. */
export function choiceOptions(field: InquiryFieldDescription): Array<{ id: string; label: string }> {
  let raw: unknown;
  try {
    raw = parseServiceJson(field.extInfo || '[]');
  } catch {
    return [];
  }
  const list = Array.isArray(raw) ? raw : ((raw as { options?: unknown } | null)?.options ?? []);
  if (!Array.isArray(list)) return [];
  return list.flatMap((o: Record<string, unknown>) => {
    const id = o?.['value'] ?? o?.['id'];
    const label = o?.['label'] ?? o?.['name'];
    return id === undefined || id === null ? [] : [{ id: String(id), label: String(label ?? id) }];
  });
}

/** A stored day, "yyyy-MM-dd", on the device's calendar (as the submit writes it); none for anything else. */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d));
}

/**
 * A stored moment: the service's "yyyy-MM-dd HH:mm:ss" (the shorter "HH:mm" is taken too); none for anything
 * else. It is read as the wall time at UTC+8, the zone the submit writes it in, so a feedback saved unchanged
 * keeps its moment on a device in any zone instead of moving by the device's offset each time.
 */
function parseMoment(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec = '0'] = m;
  return new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h) - 8, Number(mi), Number(sec)));
}

function parseList(text: string): string[] {
  try {
    const raw: unknown = parseServiceJson(text || '[]');
    return Array.isArray(raw) ? raw.map(String) : [];
  } catch {
    return [];
  }
}

/** The hint of a typed field or a picker: the field's own, else the form's "please enter". */
const inputHint = (field: InquiryFieldDescription, translate: (key: string) => string, picker = false) =>
  field.hint ||
  translate(picker && field.id === 'stage' ? 'form_field_sales_hint_input' : 'form_filed_hint_input');

const base = (
  field: InquiryFieldDescription,
  kind: string,
  value: InquiryValue | undefined,
  translate: (key: string) => string,
  hint: string | undefined,
): DynamicFieldDescriptor => {
  const empty = (v: unknown) =>
    v === undefined ||
    v === '' ||
    (typeof v === 'object' &&
      v !== null &&
      (('values' in v && (v as { values: unknown[] }).values.length === 0) ||
        ('at' in v && !(v as { at?: Date }).at) ||
        ('id' in v && (v as { id: string }).id === '') ||
        ('value' in v && (v as { value?: string }).value === undefined)));
  return {
    key: field.id,
    kind,
    title: field.name,
    ...(hint !== undefined ? { hint } : {}),
    required: field.require,
    divider: true,
    ...(value !== undefined ? { value } : {}),
    validators: field.require ? [(v) => (empty(v) ? translate('require_form_field_tip') : undefined)] : [],
  };
};

/** A stored fraction as the points the user types; the empty text when it is no number. */
export function percentPoints(stored: string): string {
  const trimmed = stored.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return '';
  return new Decimal(trimmed).times(100).toFixed();
}

const typed =
  (kind: string, keyboard?: DynamicFieldDescriptor['keyboard']): InquiryFieldBuilder =>
  async (field, translate) => ({
    ...base(field, kind, field.format, translate, inputHint(field, translate)),
    ...(keyboard ? { keyboard } : {}),
  });

const single: InquiryFieldBuilder = async (field, translate) => ({
  ...base(
    field,
    'select',
    field.format ? { kind: 'single', id: field.format } : undefined,
    translate,
    inputHint(field, translate, true),
  ),
  options: choiceOptions(field),
});

/** The field builders of the feedback form: two fields have their own, the others go by their kind. */
export const inquiryFieldBuilders: InquiryFieldBuilders = Object.freeze<InquiryFieldBuilders>({
  byId: {
    // included "1", excluded "2"; a value of neither leaves the choice empty
    tax_included: async (field, translate) => ({
      ...base(
        field,
        'select',
        ['1', '2'].includes(field.value) ? { kind: 'single', id: field.value } : undefined,
        translate,
        undefined,
      ),
      // never required by itself
      required: false,
      validators: [],
      options: [
        { id: '1', label: translate('inquiry_tax_included') },
        { id: '2', label: translate('inquiry_tax_unIncluded') },
      ],
    }),
    // the supplier's id is the stored value, its name the text the form shows
    supplier_id: async (field, translate) =>
      base(
        field,
        'supplier',
        { kind: 'value', value: field.value || undefined, label: field.format || undefined },
        translate,
        undefined,
      ),
  },
  byKind: {
    // the exchange rate is a text field that takes a decimal figure
    text: async (field, translate) =>
      typed('text', field.id === 'exchange_rate' ? 'decimal' : undefined)(field, translate),
    multiLineText: typed('multiLineText'),
    number: typed('number', 'decimal'),
    // stored as the fraction, typed in whole points: 0.3 shows 30 and, left alone, goes back as 0.3
    percentage: async (field, translate) => ({
      ...base(field, 'percentage', percentPoints(field.format), translate, inputHint(field, translate)),
      keyboard: 'numeric',
    }),
    singleSelect: single,
    multipleSelect: async (field, translate) => ({
      ...base(
        field,
        'multiSelect',
        { kind: 'multiple', values: parseList(field.format) },
        translate,
        field.hint,
      ),
      options: choiceOptions(field),
    }),
    date: async (field, translate) =>
      base(
        field,
        'date',
        { kind: 'date', at: parseDay(field.format) },
        translate,
        inputHint(field, translate, true),
      ),
    datetime: async (field, translate) =>
      base(
        field,
        'dateTime',
        { kind: 'dateTime', at: parseMoment(field.format) },
        translate,
        inputHint(field, translate, true),
      ),
  },
});
