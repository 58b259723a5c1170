// Stand-ins of the service access's error classes, for the kit's tests.
import type { ErrorModelReader, HttpFailureKind } from './error-model';

export class FakeHttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly inner: unknown,
  ) {
    // `String` copes with any inner value, so a failure without one reads `HttpFailure [unknown]:
    // undefined`.
    super(`HttpFailure [${kind}]: ${String(inner)}`);
  }
}

export class FakeApiException extends Error {
  constructor(
    readonly code: bigint,
    override readonly message: string,
  ) {
    super(message);
  }
}

export class FakeTypedError extends Error {
  constructor(
    readonly kind: 'network' | 'permission' | 'other',
    readonly userText: string,
  ) {
    // Leaves `userText` out of the message, so a test can tell which of the two was shown.
    super(`TypedError ${kind}`);
  }
}

/**
 * Each reader answers undefined for an error of another class.
 */
export const fakeReader: ErrorModelReader = {
  httpFailure: (e) => (e instanceof FakeHttpFailure ? { kind: e.kind, inner: e.inner } : undefined),
  apiException: (e) => (e instanceof FakeApiException ? { code: e.code, message: e.message } : undefined),
  typedError: (e) => (e instanceof FakeTypedError ? { kind: e.kind, userText: e.userText } : undefined),
  // A typed error's text is returned even when empty. An HTTP failure has a text only when it
  // wraps an API exception; an API exception on its own gives undefined.
  userText: (e) =>
    e instanceof FakeTypedError
      ? e.userText
      : e instanceof FakeHttpFailure && e.inner instanceof FakeApiException
        ? e.inner.message
        : undefined,
};

/** Shows the key, so a test sees which text was chosen. */
export const keyText = (key: string) => `<${key}>`;
