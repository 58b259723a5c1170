import { tr } from '../../i18n';
import { FilterFields, type FilterFieldConfig } from './filter-field-config';
import { SHEET_HEIGHT_RATIO, type FilterItem, type FilterItemKind, type PickerAction } from './filter-items';
import type { NumberSpan, OptionLoader, TreeOption } from './value-codecs';

/** The compact popups and the lookup, option, range and colleague fields open no taller than this. */
export const COMPACT_POPUP_LIMIT = 200.0;

/** What a field's row starts from: keyed by its qualified name, enabled, visible and optional. */
export interface FieldState {
  readonly key: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly required: boolean;
}

export const FieldState = Object.freeze({
  initial(label: string, qualifiedName: string): FieldState {
    return { key: qualifiedName, label, enabled: true, visible: true, required: false };
  },
});

/**
 * One field of a filter panel as its factory builds it: the row the panel draws, the state it starts from,
 * how tall its popup may grow and the value it opens with. It starts with no options of its own.
 */
export interface FieldController<V> extends FilterItem<V> {
  readonly state: FieldState;
  readonly popupLimit: number | undefined;
  readonly initialValue: V | undefined;
  readonly options: readonly unknown[];
}

/** Every factory builds its controller here, so they all start alike. */
export const FormFieldController = Object.freeze({
  init<V>(
    parts: {
      readonly kind: FilterItemKind;
      readonly field: FilterFieldConfig;
      readonly display: (value: V | undefined) => string;
      readonly hint?: string;
      readonly action?: PickerAction<V>;
    },
    popupLimit?: number,
    initialValue?: V,
  ): FieldController<V> {
    const { field } = parts;
    return {
      kind: parts.kind,
      field,
      title: field.name,
      hint: parts.hint ?? field.hint,
      display: parts.display,
      ...(parts.action ? { action: parts.action } : {}),
      state: FieldState.initial(field.name, FilterFields.qualifiedName(field)),
      popupLimit,
      initialValue,
      options: [],
    };
  },
});

/** A field that reached a factory it does not belong to. */
export class UnsupportedFieldError extends Error {
  override readonly name = 'UnsupportedFieldError';
}

export type AddressLevel = 'country' | 'province' | 'city';
const LEVELS: readonly AddressLevel[] = ['country', 'province', 'city'];
const LEVEL_KINDS = {
  country: 'countryRegion',
  province: 'chineseProvinceSelect',
  city: 'chineseCitySelect',
} as const;

const named = (field: FilterFieldConfig, level: AddressLevel): boolean =>
  FilterFields.qualifiedName(field) === level || field.field === level;

/** An empty address value of one level, under the field's key and with its multiple-choice setting. */
export interface AddressValue {
  readonly level: AddressLevel;
  readonly key: string;
  readonly multiple: boolean;
  readonly selected: readonly TreeOption[];
}

export const AddressField = Object.freeze({
  isCountry: (field: FilterFieldConfig): boolean =>
    FilterFields.componentKind(field) === 'countryRegion' || named(field, 'country'),
  isProvince: (field: FilterFieldConfig): boolean =>
    FilterFields.componentKind(field) === 'chineseProvinceSelect' || named(field, 'province'),
  isCity: (field: FilterFieldConfig): boolean =>
    FilterFields.componentKind(field) === 'chineseCitySelect' || named(field, 'city'),

  /** The address level, tried country, province, city; none for any other field. */
  levelOf(field: FilterFieldConfig): AddressLevel | undefined {
    if (AddressField.isCountry(field)) return 'country';
    if (AddressField.isProvince(field)) return 'province';
    if (AddressField.isCity(field)) return 'city';
    return undefined;
  },

  newValue(field: FilterFieldConfig): AddressValue | undefined {
    const level = AddressField.levelOf(field);
    return level
      ? { level, key: field.field, multiple: FilterFields.isMultiple(field), selected: [] }
      : undefined;
  },
});

/** The options of one address level (all countries, China's provinces, their cities). */
export type AddressOptionSource = (level: AddressLevel) => OptionLoader<TreeOption> | undefined;

const kindText = (field: FilterFieldConfig) => FilterFields.componentKind(field) ?? 'null';

/** The choice of one level's options; a dismissed or failed pick keeps what was chosen. */
class LevelPickerAction implements PickerAction<readonly TreeOption[]> {
  constructor(
    readonly title: string,
    private readonly loader: OptionLoader<TreeOption> | undefined,
    private readonly multiple: boolean,
  ) {}

  async run(
    current: readonly TreeOption[] | undefined,
    views: Parameters<PickerAction<readonly TreeOption[]>['run']>[1],
  ): Promise<readonly TreeOption[] | undefined> {
    if (!this.loader) return current;
    let options: readonly TreeOption[];
    try {
      options = await this.loader();
    } catch {
      return current;
    }
    if (!views.mounted()) return current;
    const request = {
      title: this.title,
      options,
      label: (o: TreeOption) => o.name,
      selected: (o: TreeOption, chosen: readonly TreeOption[]) => chosen.some((c) => c.id === o.id),
      maxHeightRatio: SHEET_HEIGHT_RATIO,
    };
    if (this.multiple) return (await views.multi(request, current ?? [])) ?? current;
    const picked = await views.single(request, current?.[0]);
    return picked ? [picked] : current;
  }
}

function addressController(
  field: FilterFieldConfig,
  level: AddressLevel,
  source: AddressOptionSource,
  compact: boolean,
): FieldController<readonly TreeOption[]> {
  const multiple = FilterFields.isMultiple(field);
  const title = field.hint || tr('please_choose');
  return FormFieldController.init<readonly TreeOption[]>(
    {
      kind: 'region',
      field,
      hint: title,
      display: (value) => (value ?? []).map((o) => o.name).join(', '),
      action: new LevelPickerAction(title, source(level), multiple),
    },
    compact ? COMPACT_POPUP_LIMIT : undefined,
    [],
  );
}

export const AddressFilterFieldFactory = Object.freeze({
  /** The component kind decides before the field's name does. */
  build(field: FilterFieldConfig, source: AddressOptionSource): FieldController<readonly TreeOption[]> {
    const kind = FilterFields.componentKind(field);
    const byKind = LEVELS.find((level) => LEVEL_KINDS[level] === kind);
    const level = byKind ?? LEVELS.find((l) => named(field, l));
    if (!level) {
      throw new UnsupportedFieldError(
        `Unsupported field: ${FilterFields.qualifiedName(field)}, componentKey: ${kindText(field)}`,
      );
    }
    return addressController(field, level, source, false);
  },
});

export const CompactAddressFilterFieldFactory = Object.freeze({
  build(field: FilterFieldConfig, source: AddressOptionSource): FieldController<readonly TreeOption[]> {
    const level = AddressField.levelOf(field);
    if (!level) {
      throw new UnsupportedFieldError(
        `Unsupported address field: ${FilterFields.qualifiedName(field)}, componentKey: ${kindText(field)}`,
      );
    }
    return addressController(field, level, source, true);
  },
});

const joinLabels = <O>(label: (option: O) => string) => {
  return (value: readonly O[] | undefined): string => (value ?? []).map(label).join('、');
};

/** A record chosen for a lookup field, by the text it is shown with. */
export interface LookupItem {
  readonly id: string;
  readonly displayText: string;
}

export const LookupFilterFieldFactory = Object.freeze({
  build(
    field: FilterFieldConfig,
    action?: PickerAction<readonly LookupItem[]>,
  ): FieldController<readonly LookupItem[]> & {
    readonly lookup: { readonly label: string; readonly multiple: boolean };
  } {
    return {
      ...FormFieldController.init<readonly LookupItem[]>(
        {
          kind: 'component',
          field,
          display: joinLabels((i) => i.displayText),
          ...(action ? { action } : {}),
        },
        COMPACT_POPUP_LIMIT,
        [],
      ),
      lookup: { label: field.name, multiple: FilterFields.isMultiple(field) },
    };
  },
});

/** One option of an option field: its label, else its name. */
export interface FieldOption {
  readonly value: string;
  readonly label?: string;
  readonly name?: string;
}

export const optionLabel = (option: FieldOption): string => option.label || option.name || '';

export const OptionFilterFieldFactory = Object.freeze({
  build(field: FilterFieldConfig, options: readonly FieldOption[]): FieldController<readonly FieldOption[]> {
    const multiple = FilterFields.isMultiple(field);
    const action: PickerAction<readonly FieldOption[]> = {
      title: field.name,
      async run(current, views) {
        const request = {
          title: field.name,
          options,
          label: optionLabel,
          selected: (o: FieldOption, chosen: readonly FieldOption[]) =>
            chosen.some((c) => c.value === o.value),
          maxHeightRatio: SHEET_HEIGHT_RATIO,
        };
        if (multiple) return (await views.multi(request, current ?? [])) ?? current;
        const picked = await views.single(request, current?.[0]);
        return picked ? [picked] : current;
      },
    };
    return FormFieldController.init<readonly FieldOption[]>(
      { kind: multiple ? 'multi' : 'single', field, display: joinLabels(optionLabel), action },
      COMPACT_POPUP_LIMIT,
      [],
    );
  },
});

/** A range as the closed field shows it; an absent end leaves its side empty, the separator stays. */
export function rangeDisplay(value: NumberSpan | undefined, percentage: boolean): string {
  const min = value?.min ?? '';
  const max = value?.max ?? '';
  if (min === '' && max === '') return '';
  const end = (text: string) => (text === '' ? '' : percentage ? `${text}%` : text);
  return `${end(min)} ~ ${end(max)}`;
}

export const RangeFilterFieldFactory = Object.freeze({
  build(field: FilterFieldConfig): FieldController<NumberSpan> {
    const percentage = FilterFields.type(field) === 'percentage';
    return FormFieldController.init<NumberSpan>(
      {
        kind: percentage ? 'quickPercentage' : 'quickNumber',
        field,
        display: (value) => rangeDisplay(value, percentage),
      },
      COMPACT_POPUP_LIMIT,
    );
  },
});

export const TextFilterFieldFactory = Object.freeze({
  build(field: FilterFieldConfig): FieldController<string> {
    return FormFieldController.init<string>({
      kind: 'text',
      field,
      hint: tr('please_input'),
      display: (value) => value ?? '',
    });
  },
});

/** An option of a tree field; its alternative label, when set, is what the row shows. */
export interface OptionTreeRecord {
  readonly id: string;
  readonly name: string;
  readonly children: readonly OptionTreeRecord[];
  readonly altLabel?: string;
}

/** How a kind of field reads its value and shows it; the context is the panel's. */
export interface FieldKindSpec<V, C = unknown> {
  readonly label: (value: V) => string;
  readonly read: (field: FilterFieldConfig, context: C) => V | undefined;
}

export const OptionTreeFilterFieldFactory = Object.freeze({
  build<C>(
    field: FilterFieldConfig,
    context: C,
    read: (field: FilterFieldConfig, context: C) => readonly OptionTreeRecord[] | undefined,
  ): FieldController<readonly OptionTreeRecord[]> {
    const label = (o: OptionTreeRecord) => o.altLabel || o.name || '';
    return FormFieldController.init<readonly OptionTreeRecord[]>(
      { kind: 'component', field, display: joinLabels(label) },
      undefined,
      read(field, context),
    );
  },
});

export const GenericFilterFieldFactory = Object.freeze({
  build<V, C>(field: FilterFieldConfig, context: C, spec: FieldKindSpec<V, C>): FieldController<V> {
    return FormFieldController.init<V>(
      { kind: 'component', field, display: (value) => (value === undefined ? '' : spec.label(value)) },
      undefined,
      spec.read(field, context),
    );
  },
});

export const CompactGenericFilterFieldFactory = Object.freeze({
  build<V, C>(field: FilterFieldConfig, context: C, spec: FieldKindSpec<V, C>): FieldController<V> {
    return {
      ...GenericFilterFieldFactory.build(field, context, spec),
      popupLimit: COMPACT_POPUP_LIMIT,
    };
  },
});

/** A department or colleague of the colleague tree; a member node carries the colleague it stands for. */
export interface DepartmentUserNode {
  readonly name?: string;
  readonly member?: { readonly name?: string };
}

export const departmentUserLabel = (node: DepartmentUserNode): string =>
  node.member ? node.member.name || '' : node.name || '';

/** The selection a colleague field opens with, and the hint its picker shows. */
export interface DepartmentUserSelection<N extends DepartmentUserNode> {
  readonly selected: readonly N[];
  readonly hint: string;
}

export const DepartmentUserFilterFieldFactory = Object.freeze({
  build<N extends DepartmentUserNode>(
    field: FilterFieldConfig,
    held: readonly N[] | undefined,
  ): FieldController<readonly N[]> & { readonly selection: DepartmentUserSelection<N> } {
    return {
      ...FormFieldController.init<readonly N[]>(
        { kind: 'component', field, display: joinLabels<N>(departmentUserLabel) },
        COMPACT_POPUP_LIMIT,
        held ?? [],
      ),
      selection: { selected: held ?? [], hint: tr('please_choose') + field.name },
    };
  },
});
