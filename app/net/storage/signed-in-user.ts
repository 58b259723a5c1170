/**
 * The signed-in user's id as the session hands it out: a 64-bit id as `bigint` or as its decimal text;
 * absent (null or undefined) before sign-in and after sign-out.
 */
export type SignedInUserId = bigint | string | null | undefined;

/**
 * The decimal text of a real user id (digits, above 0), or absent. Anything else (no user, 0, a text that is
 * not digits) is treated as "no signed-in user", so no per-user key or cache is ever made for it.
 */
export function userIdText(id: SignedInUserId): string | undefined {
  if (typeof id === 'bigint') return id > 0n ? id.toString() : undefined;
  if (typeof id === 'string' && /^\d{1,20}$/.test(id)) {
    const value = BigInt(id);
    return value > 0n ? value.toString() : undefined;
  }
  return undefined;
}
