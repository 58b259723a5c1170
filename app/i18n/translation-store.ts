import { getLogger } from '../platform/log';
import type { MessageSet } from './message-set';
import { PluralForms, argText, type TextArgs } from './plural-forms';

export const DEFAULT_NAMESPACE = 'Common';

/** Where the store reports a lookup that failed; resolved on the first failure only. */
export interface ErrorLog {
  error(message: string, error?: unknown): void;
}

export const defaultErrorLog = (): ErrorLog => {
  const logger = getLogger('i18n');
  return { error: (message, error) => logger.severe(message, error) };
};

function hasArgs(args: TextArgs | undefined): args is TextArgs {
  return args !== undefined && Object.keys(args).length > 0;
}

/**
 * The translation store: the built-in set of the current language, the downloaded set when one is
 * installed, and the finished texts already looked up.
 */
export class I18n {
  private builtInSet: MessageSet;
  private downloadedSet: MessageSet | undefined;
  private readonly cache = new Map<string, string>();
  private log: ErrorLog | undefined;

  constructor(
    builtIn: MessageSet,
    private readonly errorLog: () => ErrorLog = defaultErrorLog,
  ) {
    this.builtInSet = builtIn;
  }

  get builtIn(): MessageSet {
    return this.builtInSet;
  }

  get downloaded(): MessageSet | undefined {
    return this.downloadedSet;
  }

  /** The finished text, or "" when neither set holds the key; never throws. */
  translate = (key: string, args?: TextArgs, namespace: string = DEFAULT_NAMESPACE): string => {
    const cacheKey = I18n.cacheKeyOf(key, args, namespace);
    const cached = this.cache.get(cacheKey);
    if (cached !== undefined) return cached;
    let result: string | undefined;
    if (this.downloadedSet) {
      try {
        result = this.lookupMessage(key, args, cacheKey, this.downloadedSet, namespace);
      } catch (error) {
        this.logError('i18n Log sandboxMsgs tr error: ', error);
      }
    }
    if (result === undefined) {
      try {
        result = this.lookupMessage(key, args, cacheKey, this.builtInSet, namespace);
      } catch (error) {
        this.logError('i18n Log memoryMsgs tr error: ', error);
      }
    }
    return result ?? '';
  };

  /**
   * One cache entry per namespace, key and argument values (names sorted). Each part is written after its
   * length, so that no text (an argument holding "," or "=", a key holding a separator) can pass for two
   * parts; a list asks for texts for every row a scroll brings in, so the key is joined rather than
   * serialised.
   */
  static cacheKeyOf(key: string, args?: TextArgs, namespace: string = DEFAULT_NAMESPACE): string {
    const base = `${namespace.length}:${namespace}${key.length}:${key}`;
    const names = args === undefined ? [] : Object.keys(args);
    if (args === undefined || names.length === 0) return base;
    if (names.length > 1) names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    let out = base;
    for (const n of names) {
      const value = argText(args[n]);
      out += `${n.length}:${n}${value.length}:${value}`;
    }
    return out;
  }

  /** The text of the key in one set with its arguments filled in, cached; undefined when absent. */
  lookupMessage(
    key: string,
    args: TextArgs | undefined,
    cacheKey: string,
    set: MessageSet,
    namespace: string,
  ): string | undefined {
    const space = set.messages[namespace];
    if (space === undefined || space === null) return undefined;
    if (typeof space !== 'object' || Array.isArray(space)) {
      throw new TypeError(`namespace ${namespace} of ${set.languageCode} is not an object`);
    }
    if (!Object.prototype.hasOwnProperty.call(space, key)) return undefined;
    const value = (space as Record<string, unknown>)[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string')
      throw new TypeError(`${namespace}.${key} of ${set.languageCode} is not a text`);
    let text = value;
    if (hasArgs(args)) {
      text = PluralForms.fill(text, args);
    }
    this.cache.set(cacheKey, text);
    return text;
  }

  /** Replaces the plural blocks of a text by the form its count picks. */
  static applyPlural(text: string, args: TextArgs): string {
    return PluralForms.apply(text, args);
  }

  /** Installs a new pair of sets; the finished texts of the old pair are dropped. */
  setMessageSets(builtIn: MessageSet, downloaded: MessageSet | undefined): void {
    this.builtInSet = builtIn;
    this.downloadedSet = downloaded;
    this.cache.clear();
  }

  private logError(prefix: string, error: unknown): void {
    try {
      this.log ??= this.errorLog();
      this.log.error(prefix + String(error), error);
    } catch {
      // a failing log must not turn a lookup into a failure
    }
  }
}
