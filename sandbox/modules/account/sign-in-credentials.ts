import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { SeedAccount, SeedData } from '../../seed';

/**
 * What the service keeps to check a sign-in: never the password, only a salted scrypt hash of the digest the
 * client sends (SHA-256 of the password, 64 lowercase hexadecimal digits).
 */
export interface StoredCredential {
  readonly userId: string;
  readonly salt: Buffer;
  readonly hash: Buffer;
  /** The account asks for a second step by SMS code after the password. */
  readonly secureLogin: boolean;
  /** The bound mobile number, in full; answers show it masked. */
  readonly mobile: string;
}

export interface ScryptParameters {
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly keyLength: number;
}

export interface CredentialTable {
  readonly parameters: ScryptParameters;
  /** By user id. */
  readonly byUserId: ReadonlyMap<string, StoredCredential>;
}

/** The seed file "sign-in.json" read as credentials; a malformed entry fails the seed at start. */
export function readCredentials(data: SeedData): CredentialTable {
  const raw = data.extra['sign-in'] as
    | {
        scrypt?: Partial<ScryptParameters>;
        accounts?: Array<Record<string, unknown>>;
      }
    | undefined;
  const parameters = checkParameters(raw?.scrypt);
  const byUserId = new Map<string, StoredCredential>();
  for (const entry of raw?.accounts ?? []) {
    const { userId, salt, hash, secureLogin, mobile } = entry;
    if (typeof userId !== 'string' || !/^\d+$/.test(userId)) throw new Error('sign-in.json: userId is no id');
    if (typeof salt !== 'string' || !/^[0-9a-f]{32}$/.test(salt))
      throw new Error(`sign-in.json ${userId}: salt must be 16 bytes in hexadecimal`);
    if (typeof hash !== 'string' || hash.length !== parameters.keyLength * 2 || !/^[0-9a-f]+$/.test(hash))
      throw new Error(`sign-in.json ${userId}: hash must be ${parameters.keyLength} bytes in hexadecimal`);
    if (typeof secureLogin !== 'boolean')
      throw new Error(`sign-in.json ${userId}: secureLogin not a boolean`);
    if (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile))
      throw new Error(`sign-in.json ${userId}: mobile must be 11 digits`);
    byUserId.set(userId, {
      userId,
      salt: Buffer.from(salt, 'hex'),
      hash: Buffer.from(hash, 'hex'),
      secureLogin,
      mobile,
    });
  }
  return { parameters, byUserId };
}

function checkParameters(p: Partial<ScryptParameters> | undefined): ScryptParameters {
  const { N, r, p: parallel, keyLength } = p ?? {};
  const ok = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
  if (!ok(N) || !ok(r) || !ok(parallel) || !ok(keyLength) || N < 1024 || (N & (N - 1)) !== 0) {
    throw new Error('sign-in.json: scrypt needs N (a power of two of at least 1024), r, p and keyLength');
  }
  return { N, r, p: parallel, keyLength };
}

/** The scrypt hash of a password digest under a salt. */
export function hashDigest(digest: string, salt: Buffer, parameters: ScryptParameters): Promise<Buffer> {
  const options: ScryptOptions = {
    N: parameters.N,
    r: parameters.r,
    p: parameters.p,
    maxmem: 256 * parameters.N * parameters.r,
  };
  return new Promise((resolve, reject) =>
    scrypt(digest, salt, parameters.keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

const DIGEST = /^[0-9a-f]{64}$/;

/**
 * Whether the digest is the account's. The same work is done for an unknown account (against a throw-away
 * salt and hash) and for a digest of the wrong form, and the hashes are compared in constant time, so the
 * answer time tells nothing about which accounts exist.
 */
export async function verifyDigest(
  table: CredentialTable,
  credential: StoredCredential | undefined,
  digest: string,
): Promise<boolean> {
  const salt = credential?.salt ?? randomBytes(16);
  const expected = credential?.hash ?? randomBytes(table.parameters.keyLength);
  const actual = await hashDigest(DIGEST.test(digest) ? digest : '', salt, table.parameters);
  const same = timingSafeEqual(actual, expected);
  return credential !== undefined && DIGEST.test(digest) && same;
}

/** The seed account of a typed account text: the e-mail address compared without case and outer blanks. */
export function findAccount(data: SeedData, typed: string): SeedAccount | undefined {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return undefined;
  return data.accounts.find((a) => a.account.toLowerCase() === wanted);
}

/** "138****8000": how answers and logs show a mobile number. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

/** Equality of two texts in constant time (for codes and tokens a client sends). */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  if (x.length !== y.length) {
    timingSafeEqual(x, x);
    return false;
  }
  return timingSafeEqual(x, y);
}
