/** An id that is not one: the request is never sent with 0 or a guess in its place. */
export class OpportunityIdError extends Error {
  override readonly name = 'OpportunityIdError';
}

const UINT64_MAX = 0xffff_ffff_ffff_ffffn;
const UINT32_MAX = 0xffff_ffffn;
const DIGITS = /^[1-9]\d{0,19}$/;

/**
 * An id read strictly: decimal digits and nothing else ("12x" and "1e3" fail, unlike a lenient number read),
 * no leading zero, not 0, within the wire's width. Ids of 64 bits stay `bigint` all the way to the message.
 */
export function strictId(text: string | undefined, what: string): bigint {
  const trimmed = (text ?? '').trim();
  if (!DIGITS.test(trimmed) || BigInt(trimmed) > UINT64_MAX) {
    throw new OpportunityIdError(`${what} ${JSON.stringify(text ?? '')} is not an id`);
  }
  return BigInt(trimmed);
}

/** The same check for the fields the wire carries in 32 bits (colleague and role ids). */
export function strictSmallId(text: string | undefined, what: string): number {
  const id = strictId(text, what);
  if (id > UINT32_MAX) throw new OpportunityIdError(`${what} ${JSON.stringify(text ?? '')} is not an id`);
  return Number(id);
}

/** Whether the text is an id as `strictId` reads it. */
export function isStrictId(text: string | undefined): boolean {
  try {
    strictId(text, 'id');
    return true;
  } catch {
    return false;
  }
}

/**
 * A whole number where the wire takes an unreadable one as 0: the text's digits within the field's width
 * (64 bits unless told), else 0, for the service to answer.
 */
export function idOrZero(text: string | undefined, max: bigint = UINT64_MAX): bigint {
  const trimmed = (text ?? '').trim();
  if (!/^\d{1,20}$/.test(trimmed)) return 0n;
  const value = BigInt(trimmed);
  return value > max ? 0n : value;
}

/** The same for the fields the wire carries in 32 bits. */
export const smallIdOrZero = (text: string | undefined): number => Number(idOrZero(text, UINT32_MAX));
