/** Thrown when a decoded JSON value is not of the type a typed converter stands for. */
export class JsonTypeMismatch extends TypeError {
  override readonly name = 'JsonTypeMismatch';
}

/**
 * Converters of decoded JSON values into the values a record keeps. A number or a moment that is not there
 * in the expected shape reads as absent rather than as a guess (a text "0" is not the epoch).
 */
export const JsonConverters = Object.freeze({
  /** The value unchanged once it passes the type test; any other value fails. */
  typed<T>(isType: (value: unknown) => value is T, typeName: string): (json: unknown) => T {
    return (json) => {
      if (!isType(json))
        throw new JsonTypeMismatch(`expected ${typeName}, got ${json === null ? 'null' : typeof json}`);
      return json;
    };
  },

  /** A number, integer or real, as a real number; anything else absent. */
  number(json: unknown): number | undefined {
    if (typeof json === 'bigint') return Number(json);
    return typeof json === 'number' && Number.isFinite(json) ? json : undefined;
  },

  /** Whole seconds since the epoch as the local moment they name; anything else absent. */
  seconds(json: unknown): Date | undefined {
    // the service's JSON reader gives integers past the safe range as bigints
    const n = typeof json === 'bigint' ? Number(json) : json;
    return typeof n === 'number' && Number.isSafeInteger(n) ? new Date(n * 1000) : undefined;
  },
});
