import type { OptionResolver } from '../form/customer-form-rows';
import type { ChosenOption } from '../form/customer-row-values';
import { CustomerOptionLists, type CustomerOptionList } from '../../data/customer-options';

/** The stored value of a loaded choice field: its structured form, else its text. */
const storedOf = (field: { format: string; value: string }) => field.format || field.value;

/**
 * A field chosen from the service's option list of its own key (annual procurement, intention level): the
 * stored key stays even when no option carries it (it shows nothing then, and is saved back unchanged). A
 * list that fails to load fails the resolution, so the form shows its failure and its retry asks again.
 */
export function customerOptionResolver(
  preload: () => Promise<readonly CustomerOptionList[]>,
): OptionResolver {
  return async (field) => {
    const items = CustomerOptionLists.itemsOf(await preload(), field.key);
    const id = storedOf(field) || undefined;
    const options = items.flatMap((i) => (i.key === undefined ? [] : [{ id: i.key, label: i.value ?? '' }]));
    const label = options.find((o) => o.id === id)?.label ?? '';
    return { kind: 'option', value: { id, label } satisfies ChosenOption, options };
  };
}

/** One follow-up status as the customer list's filter defines it: the text shown and the stored id. */
export interface StatusEntry {
  readonly key: string;
  readonly value: string;
}

/**
 * The follow-up status, chosen among the customer list's status entries. A stored status no entry carries
 * (one the company has since removed) is kept as it is, so that a save does not clear it.
 */
export function trailStatusResolver(statuses: () => Promise<readonly StatusEntry[]>): OptionResolver {
  return async (field) => {
    const entries = await statuses();
    const id = storedOf(field) || undefined;
    const options = entries.map((e) => ({ id: e.value, label: e.key }));
    const label = options.find((o) => o.id === id)?.label ?? '';
    return { kind: 'option', value: { id, label } satisfies ChosenOption, options };
  };
}
