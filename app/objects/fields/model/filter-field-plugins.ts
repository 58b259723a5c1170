import { format } from 'date-fns';
import { isMap } from '../../list/model/json-read';
import { DecimalInputFormatter, PercentageConfig, type InputRule } from './number-input';
import { isJsonObject } from '../../../platform/json/json-value';

/** What a filter panel knows of one filter field. */
export interface FilterFieldDescriptor {
  readonly key: string;
  readonly parentKey?: string;
  readonly extension?: unknown;
  /** Empty when none. */
  readonly initialText: string;
  readonly hint?: string;
}

/** The editing part of a text-like filter box. */
export interface TextInputBody {
  readonly hint: string;
  readonly keyboard: { readonly signed: boolean; readonly decimal: boolean };
  readonly suffix: string | undefined;
  readonly rules: readonly InputRule[];
}

export interface TextFieldController {
  readonly key: string;
  readonly initialValue: string | undefined;
  readonly body: TextInputBody;
  readonly enabled: true;
  readonly required: false;
  readonly visible: true;
}

const qualifiedKey = (d: FilterFieldDescriptor) => (d.parentKey ? `${d.parentKey}.${d.key}` : d.key);

export const FieldPlugins = {
  defaultHint: (tr: (key: string) => string): string => tr('please_input'),

  /** The extension's "decimal" when it is a whole number; 0 for anything else. */
  decimalsOf(extension: unknown): number {
    const d = isMap(extension) ? extension['decimal'] : undefined;
    return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
  },
};

function controller(d: FilterFieldDescriptor, body: TextInputBody): TextFieldController {
  return {
    key: qualifiedKey(d),
    initialValue: d.initialText === '' ? undefined : d.initialText,
    body,
    enabled: true,
    required: false,
    visible: true,
  };
}

export const NumberFieldPlugin = {
  createController(d: FilterFieldDescriptor, tr: (key: string) => string): TextFieldController {
    return controller(d, {
      hint: d.hint ?? FieldPlugins.defaultHint(tr),
      keyboard: { signed: false, decimal: false },
      suffix: undefined,
      rules: [new DecimalInputFormatter(FieldPlugins.decimalsOf(d.extension)).rule],
    });
  },
};

export const PercentageFieldPlugin = {
  createController(d: FilterFieldDescriptor, tr: (key: string) => string): TextFieldController {
    const config = isMap(d.extension) ? PercentageConfig.of(d.extension) : PercentageConfig.of(undefined);
    return controller(d, {
      hint: d.hint ?? FieldPlugins.defaultHint(tr),
      keyboard: { signed: false, decimal: config.decimal >= 1 },
      suffix: '%',
      rules: [new DecimalInputFormatter(config.decimal).rule],
    });
  },
};

export interface DateRangeValue {
  readonly start?: Date;
  readonly end?: Date;
}

export const DateRangeFieldPlugin = {
  /** "start ~ end"; a missing end gives the empty text; both missing give nothing. */
  rangeText(range: DateRangeValue | undefined, withTime: boolean): string {
    if (!range || (!range.start && !range.end)) return '';
    const pattern = withTime ? 'yyyy-MM-dd HH:mm' : 'yyyy-MM-dd';
    const text = (d: Date | undefined) => (d ? format(d, pattern) : '');
    return `${text(range.start)} ~ ${text(range.end)}`;
  },
};

/** One business type of a data-group choice: the same option when the ids match. */
export interface DataGroupOption {
  readonly id: number;
  readonly name: string;
}

export const DataGroupOption = {
  /** One option, or none when the element is no object with a number id and a text name. */
  fromJson(json: unknown): DataGroupOption | undefined {
    if (!isJsonObject(json)) return undefined;
    const { data_group_id: id, group_name: name } = json as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isFinite(id) || typeof name !== 'string') return undefined;
    return { id: Math.trunc(id), name };
  },
  /** The options of a list answer; an element that does not convert is left out, never read as id 0. */
  listFromJson(value: unknown): DataGroupOption[] {
    return Array.isArray(value)
      ? value.map(DataGroupOption.fromJson).filter((o): o is DataGroupOption => o !== undefined)
      : [];
  },
  /** The option as the service writes a data group: its id and its name, under their keys. */
  toJson: (o: DataGroupOption): { data_group_id: number; group_name: string } => ({
    data_group_id: o.id,
    group_name: o.name,
  }),
  same: (a: DataGroupOption, b: DataGroupOption): boolean => a.id === b.id,
  /** What a single data-group field hands its change callback: the chosen option alone, or nothing. */
  choiceList: (chosen: DataGroupOption | undefined): DataGroupOption[] => (chosen ? [chosen] : []),
  isChosen: (group: DataGroupOption, chosen: DataGroupOption | undefined): boolean =>
    chosen !== undefined && group.id === chosen.id,
};

/** A customer group of the group filters: read as a data-group option, chosen by its id. */
export type CustomerGroupOption = DataGroupOption;

export const CustomerGroupOption = {
  fromJson: DataGroupOption.fromJson,
  listFromJson: DataGroupOption.listFromJson,
  /** Whether the entry's chosen group ids hold the option's. */
  isChosen: (option: CustomerGroupOption, chosenIds: readonly number[]): boolean =>
    chosenIds.includes(option.id),
};

export const DateFieldPlugin = {
  /**
   * The default time of a date filter that shows times: a "_start" field the day's first second, an "_end"
   * field its last, any other none. Both in the device's calendar day.
   */
  defaultTime(fieldName: string, withTime: boolean, now: Date = new Date()): Date | undefined {
    if (!withTime) return undefined;
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (fieldName.endsWith('_start')) return day;
    if (fieldName.endsWith('_end'))
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    return undefined;
  },
  valueFormat: (withTime: boolean): string => (withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd'),
  initialValue: (text: string): string | undefined => (text === '' ? undefined : text),
};
