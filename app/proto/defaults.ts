import { create } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

const defaults = new WeakMap<DescMessage, object>();

/**
 * The type's one default instance: empty, frozen with everything it holds, made on first use and
 * shared for the life of the process. Only the instance is frozen, never the prototype that
 * carries the unset readings of every message of the type.
 */
export function getDefault<Desc extends DescMessage>(schema: Desc): Readonly<MessageShape<Desc>> {
  let instance = defaults.get(schema);
  if (instance === undefined) {
    instance = deepFreeze(create(schema));
    defaults.set(schema, instance);
  }
  return instance as MessageShape<Desc>;
}

function deepFreeze<T extends object>(value: T): T {
  for (const key of Object.keys(value)) {
    const child: unknown = (value as Record<string, unknown>)[key];
    // A typed array with elements cannot be frozen; an empty message holds none.
    if (typeof child === 'object' && child !== null && !ArrayBuffer.isView(child)) deepFreeze(child);
  }
  return Object.freeze(value);
}
