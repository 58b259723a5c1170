import type { RouteState } from './route-state';

/** A parameter that a page asked for in a way its route cannot answer. */
export class RouteParameterError extends Error {
  override readonly name = 'RouteParameterError';
}

/** A parameter text that is not a decimal integer. */
export class RouteNumberFormatError extends Error {
  override readonly name = 'RouteNumberFormatError';
  constructor(readonly source: string) {
    super(`Invalid radix-10 number: "${source}"`);
  }
}

/** A location a handler refused to build: an id from outside that is not an id. */
export class RouteLocationError extends Error {
  override readonly name = 'RouteLocationError';
}

/** A typed-route boolean that is neither "true" nor "false". */
export class RouteUnsupportedValueError extends Error {
  override readonly name = 'RouteUnsupportedValueError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parses a signed 64-bit decimal integer with an optional sign; anything else throws `RouteNumberFormatError`. */
export function parseInt64(text: string): bigint {
  if (!/^[+-]?[0-9]+$/.test(text)) throw new RouteNumberFormatError(text);
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) throw new RouteNumberFormatError(text);
  return value;
}

/** The lenient form: absent instead of a failure. */
export function tryParseInt64(text: string | undefined): bigint | undefined {
  if (text === undefined) return undefined;
  try {
    return parseInt64(text);
  } catch {
    return undefined;
  }
}

/** The kinds a parameter can be read as. */
export interface ParamKinds {
  text: string;
  int: bigint;
  bool: boolean;
}
export type PathParamKind = 'text' | 'int';
export type QueryParamKind = 'text' | 'int' | 'bool';

function unsupported(name: string, kind: string): RouteParameterError {
  return new RouteParameterError(
    `Parameter ${name} is not of type ${kind}, and type ${kind} is not supported`,
  );
}

/** The matched location handed to every page builder, with its two typed readers. */
export class RouteArgs {
  constructor(readonly state: RouteState) {}

  get extra(): unknown {
    return this.state.extra;
  }

  /** A required path parameter; a name the template does not declare is an error. */
  pathParam<K extends PathParamKind>(name: string, kind: K): ParamKinds[K] {
    const value = this.state.pathParameters[name];
    if (value === undefined) throw new RouteParameterError(`Parameter ${name} not found`);
    return convert(name, value, kind, false) as ParamKinds[K];
  }

  /** An optional query parameter: absent when the location has no such key. */
  queryParam<K extends QueryParamKind>(name: string, kind: K): ParamKinds[K] | undefined {
    const value = this.state.queryParameters[name];
    if (value === undefined) return undefined;
    return convert(name, value, kind, true) as ParamKinds[K];
  }
}

function convert(name: string, value: string, kind: string, boolAllowed: boolean): unknown {
  switch (kind) {
    case 'text':
      return value;
    case 'int':
      return parseInt64(value);
    case 'bool':
      if (boolAllowed) return value === 'true';
      throw unsupported(name, kind);
    default:
      throw unsupported(name, kind);
  }
}

/**
 * Readers of typed route records: a required path integer, an optional strict boolean, an optional integer,
 * and the list of every value of a repeated query key.
 */
export const TypedRouteParams = {
  requiredPath(state: RouteState, name: string): string {
    const value = state.pathParameters[name];
    if (value === undefined) throw new RouteParameterError(`Parameter ${name} not found`);
    return value;
  },
  requiredPathInt(state: RouteState, name: string): bigint {
    return parseInt64(TypedRouteParams.requiredPath(state, name));
  },
  optionalInt(state: RouteState, name: string): bigint | undefined {
    const value = state.queryParameters[name];
    return value === undefined ? undefined : parseInt64(value);
  },
  optionalText(state: RouteState, name: string): string | undefined {
    return state.queryParameters[name];
  },
  optionalBool(state: RouteState, name: string): boolean | undefined {
    const value = state.queryParameters[name];
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new RouteUnsupportedValueError(`Cannot convert "${value}" into a bool.`);
  },
  list(state: RouteState, name: string): string[] {
    return [...(state.queryParametersAll[name] ?? [])];
  },
} as const;
