import type * as EnvelopeCodeModule from './envelope-code';

export type EnvelopeCode = typeof EnvelopeCodeModule;

let loading: Promise<EnvelopeCode> | undefined;

/**
 * The message runtime and the envelope's message code, loaded once with the first call that needs them. A
 * failed load is not kept: the next call loads again.
 */
export function envelopeCode(): Promise<EnvelopeCode> {
  loading ??= import('./envelope-code').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
