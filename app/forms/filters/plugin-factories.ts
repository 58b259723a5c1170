/*
 * Turns a short description of a filter into a FieldFilterPlugin: which fields it matches, where
 * its options come from, how its value is stored and which item the panel shows. Choice filters go
 * through singlePlugin or multiPlugin, which pair a picker action with a display function built
 * from the same shape. The dictionary factories fix shape and codec for dictionary options and
 * come in two sets, for the sheet and for the quick bar. Typed and date filters use inputPlugin,
 * which has no option source, with the display helpers at the end.
 */
import { format as formatDate } from 'date-fns';
import { tr } from '../../i18n';
import type { FilterFieldConfig } from './filter-field-config';
import {
  CustomPickerAction,
  QUICK_LABEL_SEPARATOR,
  ZuvoMultiSelectAction,
  ZuvoSingleSelectAction,
  type CustomPicker,
  type FilterItem,
  type FilterItemKind,
  type PickerAction,
} from './filter-items';
import type { FilterMatcher } from './filter-matchers';
import { FieldFilterPlugin, type FieldOptionSource } from './filter-plugin';
import {
  DATE_FORMAT,
  DATE_TIME_FORMAT,
  MultiChoiceCodec,
  SingleChoiceCodec,
  type DateSpan,
  type DictionaryOption,
  type OptionLoader,
  type ValueCodec,
} from './value-codecs';

export const dictionaryLabel = (option: DictionaryOption): string => option.label ?? '';
/**
 * Labels are ignored, so an option whose label has changed since it was chosen still counts as the
 * same one.
 */
export const sameDictionaryValue = (a: DictionaryOption, b: DictionaryOption): boolean => a.value === b.value;

/**
 * How a picker treats an option type it knows nothing about: the text to show, and when two
 * options are the same choice.
 */
export interface ChoiceShape<O> {
  readonly label: (option: O) => string;
  readonly equals: (a: O, b: O) => boolean;
}

const dictionaryShape: ChoiceShape<DictionaryOption> = {
  label: dictionaryLabel,
  equals: sameDictionaryValue,
};

function choiceItem<V>(
  kind: FilterItemKind,
  field: FilterFieldConfig,
  action: PickerAction<V>,
  display: (value: V | undefined) => string,
): FilterItem<V> {
  // The hint is passed on as it is, without the please_choose fallback that inputPlugin applies.
  return { kind, field, title: field.name, hint: field.hint, action, display };
}

/** A single-choice plugin over any option type. */
export function singlePlugin<O>(options: {
  typeName: string;
  kind: 'single' | 'quickSingle';
  source: FieldOptionSource<O> | undefined;
  matcher: FilterMatcher;
  priority: number;
  shape: ChoiceShape<O>;
  codec: ValueCodec<O, O>;
  /**
   * Changes the title handed to the picker action only; the item itself keeps field.name.
   */
  title?: (field: FilterFieldConfig) => string;
}): FieldFilterPlugin<O, O> {
  const title = options.title ?? ((field: FilterFieldConfig) => field.name);
  return new FieldFilterPlugin<O, O>({
    typeName: options.typeName,
    priority: options.priority,
    matcher: options.matcher,
    optionSource: options.source,
    valueCodec: options.codec,
    // Runs per field, with the loader for that field's options, so one plugin can serve many
    // fields without holding state for them.
    itemBuilder: (field, loader) =>
      choiceItem(
        options.kind,
        field,
        new ZuvoSingleSelectAction(title(field), loader, options.shape.label, options.shape.equals),
        (value) => (value === undefined ? '' : options.shape.label(value)),
      ),
  });
}

/** A multi-choice plugin; a custom picker or action replaces the plain multi-select sheet. */
export function multiPlugin<O>(options: {
  typeName: string;
  kind: 'multi' | 'quickMulti';
  source: FieldOptionSource<O> | undefined;
  matcher: FilterMatcher;
  priority: number;
  shape: ChoiceShape<O>;
  codec: ValueCodec<readonly O[], O>;
  customPicker?: CustomPicker<readonly O[], O>;
  /**
   * Wins over customPicker when both are given, and receives the loader, which may be undefined.
   */
  customAction?: (
    field: FilterFieldConfig,
    loader: OptionLoader<O> | undefined,
  ) => PickerAction<readonly O[]>;
  /**
   * Reaches only the plain multi-select sheet; a custom picker or action decides by itself what is
   * selected.
   */
  selectedTest?: (option: O, current: readonly O[]) => boolean;
}): FieldFilterPlugin<readonly O[], O> {
  // Without a test of its own, an option is selected when some current value equals it under the
  // shape, not when it is the same object, so restored values match freshly loaded options.
  const selected =
    options.selectedTest ??
    ((option: O, current: readonly O[]) => current.some((c) => options.shape.equals(c, option)));
  // The quick bar joins labels with its own separator; the sheet shows for example "A, B".
  const separator = options.kind === 'quickMulti' ? QUICK_LABEL_SEPARATOR : ', ';
  return new FieldFilterPlugin<readonly O[], O>({
    typeName: options.typeName,
    priority: options.priority,
    matcher: options.matcher,
    optionSource: options.source,
    valueCodec: options.codec,
    itemBuilder: (field, loader) => {
      // The order of choice is custom action, then custom picker, then the plain sheet.
      const action: PickerAction<readonly O[]> = options.customAction
        ? options.customAction(field, loader)
        : options.customPicker
          ? new CustomPickerAction(field.name, loader, options.customPicker)
          : new ZuvoMultiSelectAction(field.name, loader, options.shape.label, selected);
      // An undefined value displays like an empty list, as an empty text. Since map also passes
      // the index, a label function should not take an optional second parameter.
      return choiceItem(options.kind, field, action, (value) =>
        (value ?? []).map(options.shape.label).join(separator),
      );
    },
  });
}

/** The dictionary-option factories of one panel: the sheet's or the quick bar's item kinds. */
function dictionaryFactories(singleKind: 'single' | 'quickSingle', multiKind: 'multi' | 'quickMulti') {
  // The sources come in as unknown and are cast to dictionary options unchecked, so the caller
  // must pass a source whose options carry value and label.
  return {
    single: (
      source: FieldOptionSource<unknown> | undefined,
      matcher: FilterMatcher,
      priority = 50,
      typeName: string = singleKind,
    ) =>
      singlePlugin({
        typeName,
        kind: singleKind,
        source: source as FieldOptionSource<DictionaryOption> | undefined,
        matcher,
        priority,
        shape: dictionaryShape,
        codec: SingleChoiceCodec,
      }),
    multi: (
      source: FieldOptionSource<unknown> | undefined,
      matcher: FilterMatcher,
      priority = 50,
      typeName: string = multiKind,
      customPicker?: CustomPicker<readonly DictionaryOption[], DictionaryOption>,
    ) =>
      multiPlugin({
        typeName,
        kind: multiKind,
        source: source as FieldOptionSource<DictionaryOption> | undefined,
        matcher,
        priority,
        shape: dictionaryShape,
        codec: MultiChoiceCodec,
        customPicker,
      }),
  };
}

export const FilterPlugins = dictionaryFactories('single', 'multi');
export const QuickFilterPlugins = dictionaryFactories('quickSingle', 'quickMulti');

/** A plugin whose item is typed in or picked as a date; it has no options. A field factory, when given, builds the item. */
export function inputPlugin<V>(
  typeName: string,
  kind: FilterItemKind,
  matcher: FilterMatcher,
  priority: number,
  codec: ValueCodec<V, never>,
  display: (value: V | undefined) => string,
  build?: (field: FilterFieldConfig) => FilterItem<V>,
): FieldFilterPlugin<V, never> {
  return new FieldFilterPlugin<V, never>({
    typeName,
    priority,
    matcher,
    valueCodec: codec,
    // A factory that returns nothing falls through to the plain item. That item carries no action,
    // so the panel has to edit it by its kind.
    itemBuilder: (field) =>
      build?.(field) ?? {
        kind,
        field,
        title: field.name,
        hint: field.hint || tr('please_choose'),
        display,
      },
  });
}

export const displayText = (value: string | undefined): string => value ?? '';

/**
 * The flag must agree with the codec's, or the shown text drops a time that the condition
 * contains.
 */
export function displayDate(withTime: boolean): (value: Date | undefined) => string {
  return (value) => (value ? formatDate(value, withTime ? DATE_TIME_FORMAT : DATE_FORMAT) : '');
}

export function displayDateSpan(withTime: boolean): (value: DateSpan | undefined) => string {
  const one = displayDate(withTime);
  // One end is enough to show a span: with a start and no end the text is the start followed by "
  // - ", and with neither it is empty.
  return (value) => (value?.start || value?.end ? `${one(value.start)} - ${one(value.end)}` : '');
}
