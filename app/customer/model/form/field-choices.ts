import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  optionPickerViews,
  type ChoiceEntry,
  type OptionPickerViews,
} from '../../../forms/options';
import { getLogger } from '../../../platform/log';
import type { DynamicFieldState } from '../../actions/state/dynamic-form-bloc';
import type { ChosenList, ChosenOption } from './customer-row-values';

const log = getLogger('CustomerForm');

/** How high the sheet of a resolved option value (status, scale, time zone, pool...) stands on the screen. */
export const OPTION_VALUE_SHEET_HEIGHT = 0.88;

function loaderOf(field: DynamicFieldState, views: OptionPickerViews, heightFactor?: number) {
  const entries: ChoiceEntry[] = (field.descriptor.options ?? []).map((o) => ({
    value: o.id,
    label: o.label,
  }));
  const loader = new SelectableOptionsLoader<ChoiceEntry>({
    source: new StaticOptionSource(entries),
    mapper: choiceEntryMapper,
    title: field.descriptor.title ?? '',
    views,
    ...(heightFactor === undefined ? {} : { heightFactor }),
  });
  return { entries, loader };
}

/**
 * One choice among a field's options; nothing when the sheet was dismissed. A resolved option value opens
 * 0.88 of the screen high and says in the log when its stored choice is none of the options, which then
 * opens with nothing marked.
 */
export async function pickOneChoice(
  field: DynamicFieldState,
  optionValue: boolean,
  views: OptionPickerViews = optionPickerViews,
): Promise<ChosenOption | undefined> {
  const { entries, loader } = loaderOf(field, views, optionValue ? OPTION_VALUE_SHEET_HEIGHT : undefined);
  const current = (field.value as ChosenOption | undefined)?.id;
  if (optionValue && !entries.some((e) => e.value === (current ?? ''))) log.info('not find selected model');
  const one = await loader.pickOne(entries, current);
  return one ? { id: one.value, label: one.label } : undefined;
}

/** Several choices among a field's options; nothing when the sheet was dismissed. */
export async function pickManyChoices(
  field: DynamicFieldState,
  views: OptionPickerViews = optionPickerViews,
): Promise<ChosenList | undefined> {
  const { entries, loader } = loaderOf(field, views);
  const many = await loader.pickMany(entries, (field.value as ChosenList | undefined)?.ids ?? []);
  return many ? { ids: many.map((o) => o.value), labels: many.map((o) => o.label) } : undefined;
}
