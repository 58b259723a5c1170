/*
 * Lets the user choose among a field's options in a sheet and returns a changed copy of the
 * field's value. Both picks load the options first, show them with the current choice preselected,
 * and freeze a copy holding the loaded options and the chosen ids. The value passed in is left as
 * it was.
 */
import type { PlainTreeItem } from '../../pickers/tree';
import { MultiSelectSheet } from '../options/date-value-picker';
import { failureText, wrapWithLoading } from '../options/selectable-options-loader';
import type { MultiChoiceValue, SingleChoiceValue } from './field-model-builders';

type Option = { readonly value: string; readonly label: string };

/** Where a choice field's options come from; the field's own list unless the form loads them. */
export type ChoiceOptionsLoad = () => Promise<readonly Option[]>;

export interface ChoiceSheets {
  show(
    title: string,
    nodes: readonly PlainTreeItem[],
    selectedIds: readonly string[],
    options: { single?: boolean },
  ): Promise<PlainTreeItem[] | undefined>;
}

/**
 * Without children the tree is a flat list. The option's value serves as node id, so chosen ids go
 * straight back into the field.
 */
const nodesOf = (options: readonly Option[]): PlainTreeItem[] =>
  options.map((o) => ({ id: o.value, name: o.label, children: [] }));

async function optionsFor(value: { readonly options: readonly Option[] }, load?: ChoiceOptionsLoad) {
  // The field's own list is wrapped in a promise so that both sources take the same loading path.
  return wrapWithLoading(() => (load ? load() : Promise.resolve(value.options)), failureText);
}

/** The selection sheet of a described choice field: the new value, or undefined when closed without one. */
export const ChoicePicker = Object.freeze({
  async pickMany(
    value: MultiChoiceValue,
    load?: ChoiceOptionsLoad,
    sheets: ChoiceSheets = MultiSelectSheet,
  ): Promise<MultiChoiceValue | undefined> {
    const options = await optionsFor(value, load);
    const chosen = await sheets.show(value.label, nodesOf(options), value.chosen, { single: false });
    // Only undefined stops here: an empty list is truthy and yields an empty choice.
    if (!chosen) return undefined;
    return Object.freeze({ ...value, options, chosen: chosen.map((n) => n.id) });
  },

  async pickOne(
    value: SingleChoiceValue,
    load?: ChoiceOptionsLoad,
    sheets: ChoiceSheets = MultiSelectSheet,
  ): Promise<SingleChoiceValue | undefined> {
    const options = await optionsFor(value, load);
    const ids = value.chosen === undefined ? [] : [value.chosen];
    const chosen = await sheets.show(value.label, nodesOf(options), ids, { single: true });
    const first = chosen?.[0];
    // Covers a closed sheet and an empty answer alike.
    if (!first) return undefined;
    return Object.freeze({ ...value, options, chosen: first.id });
  },
});
