import { isDigits, tryParseInt64, type RouteArgs, RouteLocationError } from '../../platform/router';

/** A switch that must read exactly "true" or "false". */
export class InvalidBooleanError extends Error {
  override readonly name = 'FormatException';
  constructor() {
    super('Invalid boolean');
  }
}

/** The conventions the builders apply after reading a parameter. */
export const Read = {
  text: (a: RouteArgs, name: string) => a.queryParam(name, 'text'),
  int: (a: RouteArgs, name: string) => a.queryParam(name, 'int'),
  bool: (a: RouteArgs, name: string) => a.queryParam(name, 'bool'),
  pathText: (a: RouteArgs, name: string) => a.pathParam(name, 'text'),
  pathInt: (a: RouteArgs, name: string) => a.pathParam(name, 'int'),
  /** The optional texts of several query keys, in the order given. */
  texts<const K extends readonly string[]>(a: RouteArgs, keys: K): Record<K[number], string | undefined> {
    const out = {} as Record<K[number], string | undefined>;
    for (const key of keys) out[key as K[number]] = a.queryParam(key, 'text');
    return out;
  },
  /** Several values in one text; empty pieces are kept, so the empty text is one empty value. */
  split(text: string | undefined, separator: string): string[] | undefined {
    return text === undefined ? undefined : text.split(separator);
  },
  /** A text the page takes as a switch: on only for "true". */
  flag: (text: string | undefined) => text === 'true',
  /** A number that never fails the page: absent when the text is not one. */
  lenientInt: (text: string | undefined) => tryParseInt64(text),
  /** The member whose wire text equals the text, or nothing. */
  wire<T extends string>(text: string | undefined, members: readonly T[]): T | undefined {
    return members.find((m) => m === text);
  },
  /** A decimal id the page cannot open without: anything else fails the page instead of a made-up record. */
  requiredId(text: string | undefined, name: string): string {
    if (!isDigits(text)) throw new RouteLocationError(`${name} is not a valid id`);
    return text;
  },
} as const;

/** The report ids a caller handed over to page through; anything else gives none. */
export function pagingIds(extra: unknown): bigint[] {
  if (!Array.isArray(extra)) return [];
  const ids: bigint[] = [];
  for (const item of extra as unknown[]) {
    if (typeof item === 'bigint') ids.push(item);
    else if (typeof item === 'number' && Number.isSafeInteger(item)) ids.push(BigInt(item));
    else if (typeof item === 'string' && isDigits(item)) ids.push(BigInt(item));
    else return [];
  }
  return ids;
}
