import type { Message } from '@bufbuild/protobuf';
import { ProtoFieldError } from '../errors';

/** A value handed to a builder that the message cannot carry: a text that is not a number, an index out of range. */
export class BuilderValueError extends Error {
  override readonly name = 'BuilderValueError';

  constructor(
    readonly what: string,
    readonly value: unknown,
    reason: string,
  ) {
    super(`${what}: ${reason}`);
  }
}

const DECIMAL = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

/** The largest signed 64-bit integer, as the service writes it in ids that stand for "no department". */
export const INT64_MAX_TEXT = INT64_MAX.toString();

function parse(text: string, what: string, min: bigint, max: bigint): bigint {
  if (typeof text !== 'string' || !DECIMAL.test(text)) {
    throw new BuilderValueError(what, text, `${JSON.stringify(text)} is not a decimal integer`);
  }
  const value = BigInt(text);
  if (value < min || value > max)
    throw new BuilderValueError(what, text, `${text} is outside ${min}..${max}`);
  return value;
}

/** A signed 64-bit integer from its decimal text; anything else fails (it never becomes 0). */
export function parseInt64Text(text: string, what: string): bigint {
  return parse(text, what, INT64_MIN, INT64_MAX);
}

/**
 * A signed 64-bit integer from its decimal text, 0 for a text that is none (or lies outside the range): for
 * the requests whose wire rule sends an unreadable id as 0.
 */
export function int64TextOrZero(text: string): bigint {
  try {
    return parseInt64Text(text, 'id');
  } catch {
    return 0n;
  }
}

/** The unsigned form of `int64TextOrZero`: a text that is no unsigned 64-bit integer (or none) gives 0. */
export function uint64TextOrZero(text: string | undefined): bigint {
  try {
    return parse((text ?? '').trim(), 'id', 0n, UINT64_MAX);
  } catch {
    return 0n;
  }
}

/** An unsigned 64-bit integer from its decimal text; anything else fails (it never becomes 0). */
export function parseUint64Text(text: string, what: string): bigint {
  return parse(text, what, 0n, UINT64_MAX);
}

type Slots = Record<string, unknown>;

type OneofGroup<M> = {
  [K in Exclude<keyof M & string, '$typeName' | '$unknown'>]-?: M[K] extends { case: string | undefined }
    ? K
    : never;
}[Exclude<keyof M & string, '$typeName' | '$unknown'>];

/**
 * Empties a oneof group: its member's slot is dropped and the group's which-accessor reads
 * "notSet". The fields outside the group keep their values. A frozen message refuses.
 */
export function clearOneof<M extends Message, K extends OneofGroup<M>>(message: M, group: K): void {
  if (Object.isFrozen(message)) {
    throw new ProtoFieldError('frozen', message.$typeName, group, 'a frozen message cannot be cleared');
  }
  (message as unknown as Slots)[group] = { case: undefined };
}
