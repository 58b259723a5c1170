/** One tier of the byte cache: opaque bytes under text keys. */
export interface ByteCache {
  /** The stored bytes, or absent. */
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

export interface ByteCacheOptions {
  /** Milliseconds an entry lives after it was written; absent: entries never expire. */
  maxAge?: number;
}

/** The expiry instant of an entry written at `now`, or absent when entries never expire. */
export function expiryOf(options: ByteCacheOptions, now: number): number | undefined {
  return options.maxAge === undefined ? undefined : now + options.maxAge;
}

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** Where the file tier draws its random numbers (temporary names, header padding). */
export interface RandomSource {
  /** A whole number from 0 to 2^32 - 1. */
  nextUint32(): number;
  fillBytes(bytes: Uint8Array): void;
}

export const cryptoRandom: RandomSource = {
  nextUint32: () => crypto.getRandomValues(new Uint32Array(1))[0]!,
  fillBytes: (bytes) => void crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>),
};

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
