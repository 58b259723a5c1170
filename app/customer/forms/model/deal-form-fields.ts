import type { PBCurrencyItem } from '../../../proto/gen/shared-records_pb';
import type { DynamicFieldDescriptor, DynamicFieldValidator } from '../../actions/state/dynamic-form-bloc';
import { extOptions, percentageText } from '../../model/form/customer-form-rows';
import type { ContactFieldValue } from '../../model/form/customer-form-template';
import type { ChosenList, ChosenOption } from '../../model/form/customer-row-values';
import { TagOptionLoader, type TagInfo } from '../../model/customer-tags';
import { CurrencyRateLoader } from './currency-rate-loader';
import { FieldBuilderRegistry, type FieldBuilder } from './field-builder-registry';
import { TypedValue, TypedValueKind } from '../../../util/value';

/** A colleague a deal's owner field offers. */
export interface DealOwnerOption {
  readonly userId: string;
  readonly name: string;
}

/** What the deal form's builders are given when the form builds its fields. */
export interface DealFormServices {
  readonly translate: (key: string) => string;
}

/** The values of the deal form its builders share: the customer the deal is for. */
export interface DealFieldContext {
  readonly companyId: bigint | undefined;
}

/** What the deal form hands its registry once, when the form is opened. */
export interface DealFormSources {
  readonly fetchRates: () => Promise<readonly PBCurrencyItem[]>;
  readonly tagCatalogue: () => Promise<readonly TagInfo[]>;
  /** The colleagues who may own a deal of the customer. */
  readonly colleagues: (companyId: bigint | undefined) => Promise<readonly DealOwnerOption[]>;
}

type DealBuilder = FieldBuilder<DealFormServices, ContactFieldValue, DynamicFieldDescriptor>;

/** A stored list of ids by the typed-value reading: a list's texts, or one id stored as a plain text; blanks left out. */
function storedIds(format: string): string[] {
  const value = TypedValue.parse(format);
  const ids = value.kind === TypedValueKind.text ? [value.text] : TypedValue.listOf(value);
  return ids.filter((id): id is string => typeof id === 'string' && id.trim() !== '').map((id) => id.trim());
}

function isBlank(kind: string, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (kind === 'single' || kind === 'customer') return !(value as ChosenOption).id;
  if (kind === 'multi' || kind === 'tags' || kind === 'owners') return (value as ChosenList).ids.length === 0;
  return false;
}

function descriptorOf(
  services: DealFormServices,
  field: ContactFieldValue,
  kind: string,
  value: unknown,
  extra: Partial<DynamicFieldDescriptor> = {},
): DynamicFieldDescriptor {
  const tr = services.translate;
  const required: DynamicFieldValidator[] = field.required
    ? [(v) => (isBlank(kind, v) ? tr('require_form_field_tip') : undefined)]
    : [];
  return {
    key: field.key,
    kind,
    title: field.name,
    value,
    required: field.required,
    hint:
      field.hint || tr(extra.options || extra.picker ? 'form_filed_hint_choice' : 'form_filed_hint_input'),
    validators: required,
    ...extra,
  };
}

const typed =
  (kind: string, valueOf: (field: ContactFieldValue) => unknown = (f) => f.format): DealBuilder =>
  async (services, field) =>
    descriptorOf(services, field, kind, valueOf(field));

/** The select-style builders: a choice, a day or a moment, each opened through the form's picker. */
function selectStyle(): Record<'singleSelect' | 'date' | 'datetime', DealBuilder> {
  const picker = (field: ContactFieldValue) => ({ title: field.name });
  return {
    singleSelect: async (services, field) => {
      const options = extOptions(field.extInfo);
      const id = field.format.trim() || undefined;
      const value: ChosenOption = { id, label: options.find((o) => o.id === id)?.label ?? id ?? '' };
      return descriptorOf(services, field, 'single', value, { options, picker: picker(field) });
    },
    date: async (services, field) =>
      descriptorOf(services, field, 'date', field.format.trim() || undefined, { picker: picker(field) }),
    datetime: async (services, field) =>
      descriptorOf(services, field, 'dateTime', field.format.trim() || undefined, { picker: picker(field) }),
  };
}

function multiSelect(): DealBuilder {
  return async (services, field) => {
    const options = extOptions(field.extInfo);
    const ids = storedIds(field.format);
    const value: ChosenList = { ids, labels: ids.map((id) => options.find((o) => o.id === id)?.label ?? id) };
    return descriptorOf(services, field, 'multi', value, {
      options,
      picker: { title: field.name, multiple: true },
    });
  };
}

/**
 * The deal (opportunity) form's builders: made once per form from the deal's currency, which its rate
 * loader keeps, and the customer the deal is for.
 */
export const DealFormFieldRegistry = Object.freeze({
  create(
    currency: string | undefined,
    companyId: bigint | undefined,
    sources: DealFormSources,
  ): {
    readonly registry: FieldBuilderRegistry<DealFormServices, ContactFieldValue, DynamicFieldDescriptor>;
    readonly rates: CurrencyRateLoader;
    readonly context: DealFieldContext;
  } {
    const rates = new CurrencyRateLoader(currency, sources.fetchRates);
    const tags = new TagOptionLoader(sources.tagCatalogue);
    const context: DealFieldContext = { companyId };
    const select = selectStyle();
    const multi = multiSelect();

    const tagBuilder: DealBuilder = async (services, field) => {
      const options = await tags.load();
      const stored = storedIds(field.format);
      // without the catalogue the stored tags stay on the deal, shown by their ids
      const value: ChosenList =
        options.length > 0
          ? (() => {
              const chosen = options.filter((o) => stored.includes(o.id));
              return { ids: chosen.map((o) => o.id), labels: chosen.map((o) => o.name) };
            })()
          : { ids: stored, labels: stored };
      return descriptorOf(services, field, 'tags', value, {
        options: options.map((o) => ({ id: o.id, label: o.name })),
        picker: { title: field.name, multiple: true },
      });
    };

    const ownerBuilder: DealBuilder = async (services, field) => {
      const ids = storedIds(field.format);
      // a failed colleague list keeps the stored owners, named by the field's own text when it has one
      const colleagues = await sources
        .colleagues(context.companyId)
        .catch(() => [] as readonly DealOwnerOption[]);
      const shown = field.value.split(',').map((s) => s.trim());
      const labels = ids.map(
        (id, i) =>
          colleagues.find((c) => c.userId === id)?.name ??
          (shown.length === ids.length && shown[i] ? shown[i]! : id),
      );
      return descriptorOf(services, field, 'owners', { ids, labels } satisfies ChosenList, {
        options: colleagues.map((c) => ({ id: c.userId, label: c.name })),
        picker: { title: field.name, multiple: true },
      });
    };

    const customerBuilder: DealBuilder = async (services, field) => {
      const stored = field.format.trim();
      const own = context.companyId;
      const id = stored !== '' && stored !== '0' ? stored : own && own > 0n ? own.toString() : undefined;
      const value: ChosenOption = { id, label: id === undefined ? '' : field.value.trim() };
      return descriptorOf(services, field, 'customer', value, { picker: { title: field.name } });
    };

    const rateBuilder: DealBuilder = async (services, field) => {
      // the rate stays editable when the list cannot be had: the next rate field asks again
      const list = await rates.rates().catch(() => [] as readonly PBCurrencyItem[]);
      const options = list
        .filter((r) => (r.name ?? '').trim() !== '')
        .map((r) => ({ id: r.name!.trim(), label: (r.cnName ?? '').trim() || r.name!.trim() }));
      return descriptorOf(services, field, 'exchangeRate', field.format.trim(), {
        options,
        picker: { title: field.name },
      });
    };

    const registry = new FieldBuilderRegistry<DealFormServices, ContactFieldValue, DynamicFieldDescriptor>(
      [
        ['cus_tag', tagBuilder],
        ['handler', ownerBuilder],
        ['company_id', customerBuilder],
        ['exchange_rate', rateBuilder],
      ],
      [
        ['text', typed('text')],
        ['multiLineText', typed('multiLineText')],
        ['number', typed('number')],
        // the stored image list goes back as it came
        ['image', typed('images')],
        ['percentage', typed('percentage', (f) => percentageText(f.value))],
        ['singleSelect', select.singleSelect],
        ['date', select.date],
        ['datetime', select.datetime],
        ['multipleSelect', multi],
      ],
    );
    return { registry, rates, context };
  },
});
