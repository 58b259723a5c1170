import { FieldValueRestorers } from '../../forms/filters';
import type { OptionResolver } from './form/customer-form-rows';
import type { ChosenOption } from './form/customer-row-values';
import { PublicPoolOptions, type PublicPoolList } from '../data/pool-repositories';

/** A stored id as the form holds it: a JSON text or number of digits unquoted, anything else as it is. */
function storedPoolId(stored: string): string | undefined {
  const text = stored.trim();
  if (text === '') return undefined;
  const quoted = /^"(.*)"$/.exec(text);
  return quoted ? quoted[1] || undefined : text;
}

/**
 * The customer form's pool field: one of the pools in use, shown by its name. A stored pool the list lacks
 * (one no longer in use), or any pool while the list cannot be read, is kept with no name shown, so that a
 * save sends it back unchanged; the picker then offers the pools it has.
 */
export function poolOptionResolver(pools: () => Promise<PublicPoolList>): OptionResolver {
  return async (field) => {
    const id = storedPoolId(field.format || field.value);
    const restored = await FieldValueRestorers.pool({ name: field.key, stored: id ?? '' }, () =>
      pools().then(
        // a pool without a name could not be told from the others
        (list) =>
          PublicPoolOptions.fromPools(list).flatMap((o) =>
            o.name.trim() === '' ? [] : [{ value: o.id, label: o.name }],
          ),
        () => [],
      ),
    );
    const options = restored.options.map((o) => ({ id: o.value, label: o.label }));
    const label = id === undefined ? '' : restored.label;
    return { kind: 'option', value: { id, label } satisfies ChosenOption, options };
  };
}
