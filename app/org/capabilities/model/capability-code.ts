import { onDemand } from '../../../util/load/on-demand';
import type * as CapabilityRuntime from './capability-runtime';

export type CapabilityCode = typeof CapabilityRuntime;

let loaded: CapabilityCode | undefined;

/**
 * The capability record's code (the repository, the privilege sets and keys, the pages' privilege state):
 * the sign-in page never reads it, so it loads with the signed-in code rather than with start-up. A failed
 * load is asked again by the next caller.
 */
export const loadCapabilityCode = onDemand(() =>
  import('./capability-runtime').then((code) => (loaded = code)),
);

/** The capability code once it has loaded; nothing before. */
export function capabilityCode(): CapabilityCode | undefined {
  return loaded;
}

/**
 * The capability code for a synchronous read of a signed-in page, which draws only after the signed-in code
 * (and this with it) has loaded.
 */
export function loadedCapabilityCode(): CapabilityCode {
  if (!loaded) throw new Error('the capability code is read before it has loaded');
  return loaded;
}
