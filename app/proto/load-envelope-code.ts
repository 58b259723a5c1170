import { onDemand } from '../util/load/on-demand';
import type * as EnvelopeCodeModule from './envelope-code';

export type EnvelopeCode = typeof EnvelopeCodeModule;

/**
 * The message runtime and the envelope's message code, loaded once with the first call that needs them. A
 * failed load is not kept: the next call loads again.
 */
export const envelopeCode: () => Promise<EnvelopeCode> = onDemand(() => import('./envelope-code'));
