import { parseLocation, type RouteState } from '../../platform/router';
import { isJsonObject } from '../../platform/json/json-value';

/** A key a page needs that neither the extra map nor the query holds. */
export class RouteSettingsError extends Error {
  override readonly name = 'ArgumentError';
  constructor(readonly key: string) {
    super(`RouteSettings.arguments does not contain key ${key}`);
  }
}

/**
 * A page's own reader of its settings: a key is looked up in the extra object when that is a text-keyed
 * map, then in the query of the full location, then in the caller's default.
 */
export class RouteSettingsArgs {
  private query: URLSearchParams | undefined;

  constructor(
    /** The full location with its query. */
    readonly name: string,
    readonly args: unknown,
  ) {}

  static of(state: RouteState): RouteSettingsArgs {
    return new RouteSettingsArgs(state.uri, state.extra);
  }

  /** The raw value; without a default a missing key fails. */
  read(key: string, fallback?: () => unknown): unknown {
    if (isJsonObject(this.args) && Object.hasOwn(this.args, key)) return this.args[key];
    this.query ??= parseLocation(this.name).query;
    const values = this.query.getAll(key);
    if (values.length > 0) return values.at(-1);
    if (fallback) return fallback();
    throw new RouteSettingsError(key);
  }

  /** A text value; a number handed in the extra map is taken as its decimal text, anything else fails. */
  text(key: string, fallback?: () => string): string {
    const value = this.read(key, fallback);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint') return String(value);
    throw new TypeError(`the route setting ${key} is not a text`);
  }

  /** A text value, or nothing when the key is in neither place. */
  optionalText(key: string): string | undefined {
    let absent = false;
    const value = this.text(key, () => ((absent = true), ''));
    return absent ? undefined : value;
  }
}

/** What a page that reads its own parameters gets: its settings reader. */
export interface SettingsInput {
  readonly settings: RouteSettingsArgs;
}

/** A navigation a feature page asks its host to carry out. */
export interface RouteRequest {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly action: 'pushTo' | 'pop';
  readonly complete?: (result: unknown) => void;
  /** What a closed page hands back to its caller. */
  readonly result?: unknown;
}
