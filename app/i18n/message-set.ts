import { onDemand } from '../util/load/on-demand';
import { AppLanguage, LocaleCodes, type UiLocale } from './locales';

/** Namespace to key to text. Decoded packs may hold values of other kinds; the lookup rejects those. */
export type Messages = Readonly<Record<string, unknown>>;
export type MessageTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The version every built-in set carries; a pack replaces the built-in texts only when it is newer. */
export const BUILT_IN_VERSION = 83;

/** The messages of one language; two sets are equal when language code and version are. */
export abstract class MessageSet {
  abstract readonly languageCode: string;
  abstract readonly version: number;
  abstract get messages(): Messages;

  equals(other: unknown): boolean {
    return (
      other instanceof MessageSet &&
      other.languageCode === this.languageCode &&
      other.version === this.version
    );
  }

  /** The built-in set of a UI locale's app language, its texts loaded. */
  static forLanguage(locale: UiLocale): Promise<BuiltInMessageSet> {
    return BuiltInMessageSet.load(LocaleCodes.normalise(locale));
  }
}

const tableOf = (load: () => Promise<{ default: MessageTable }>) =>
  onDemand(() => load().then((m) => m.default));

// No table is part of the entry. The first screen reads the start-up part of the device language's table
// (a chunk that the page preloads beside the entry and start-up awaits before the first view), and the whole
// table follows after the first paint, before a signed-in session or any page loaded on demand draws
// (`loadBuiltInTexts`). Another language's texts load when its locale is applied.
const builtInTables: Record<AppLanguage, { code: string; load: () => Promise<MessageTable> }> = {
  [AppLanguage.en]: { code: 'en', load: tableOf(() => import('./tables/en.json')) },
  [AppLanguage.zhHant]: { code: 'zh_TW', load: tableOf(() => import('./tables/zh-tw.json')) },
  [AppLanguage.zhHans]: { code: 'zh_CN', load: tableOf(() => import('./tables/zh-cn.json')) },
  [AppLanguage.ja]: { code: 'ja', load: tableOf(() => import('./tables/ja.json')) },
};
const startUpTables: Record<AppLanguage, () => Promise<MessageTable>> = {
  [AppLanguage.en]: tableOf(() => import('./tables/en.json?start-up')),
  [AppLanguage.zhHant]: tableOf(() => import('./tables/zh-tw.json?start-up')),
  [AppLanguage.zhHans]: tableOf(() => import('./tables/zh-cn.json?start-up')),
  [AppLanguage.ja]: tableOf(() => import('./tables/ja.json?start-up')),
};
const loadedTables = new Map<AppLanguage, MessageTable>();
/** The start-up part of each table fetched, read until the whole table is there. */
const startUpTexts = new Map<AppLanguage, MessageTable>();
/** The language the app started in: the translation store is made with its set. */
let firstLanguage: AppLanguage = AppLanguage.zhHans;

const tableOfLanguage = (language: AppLanguage): MessageTable | undefined =>
  loadedTables.get(language) ?? startUpTexts.get(language);

/** The language whose texts the translation store starts with (Simplified Chinese unless start-up chose). */
export function startUpLanguage(): AppLanguage {
  return firstLanguage;
}

/**
 * A language's first texts, fetched once; the first view waits for them. The store made afterwards starts
 * in this language.
 */
export async function loadStartUpTexts(
  language: AppLanguage = AppLanguage.zhHans,
): Promise<BuiltInMessageSet> {
  if (!tableOfLanguage(language)) startUpTexts.set(language, await startUpTables[language]());
  firstLanguage = language;
  return BuiltInMessageSet.of(language);
}

/**
 * A language's whole table (the start-up language's unless named), fetched once (a failed fetch is asked
 * again by the next call); the sets already made read it from then on.
 */
export async function loadBuiltInTexts(language: AppLanguage = firstLanguage): Promise<void> {
  await BuiltInMessageSet.load(language);
}

/**
 * Binds a built-in table that its caller holds already (pages and tests that import the table with their
 * code, so they need no load step).
 */
export function provideBuiltInTable(language: AppLanguage, table: MessageTable): void {
  if (!loadedTables.has(language)) loadedTables.set(language, table);
}

/**
 * The texts compiled into the app for one language. The table is bound on first read and can be let go
 * (`releaseMessages`) while a downloaded set serves the texts; the next read binds it again.
 */
export class BuiltInMessageSet extends MessageSet {
  private held: MessageTable = {};

  constructor(
    readonly language: AppLanguage,
    readonly languageCode: string,
    private readonly loadTable: () => MessageTable,
    readonly version: number = BUILT_IN_VERSION,
  ) {
    super();
  }

  /** The set of a language whose texts are loaded (start-up loads the device language's); see `load`. */
  static of(language: AppLanguage): BuiltInMessageSet {
    const { code } = builtInTables[language];
    if (!tableOfLanguage(language)) {
      throw new Error(`the built-in texts of ${code} are not loaded: use BuiltInMessageSet.load`);
    }
    return new BuiltInMessageSet(language, code, () => tableOfLanguage(language)!);
  }

  /** The set of a language, its texts fetched first when they are not part of start-up. */
  static async load(language: AppLanguage): Promise<BuiltInMessageSet> {
    if (!loadedTables.has(language)) loadedTables.set(language, await builtInTables[language].load());
    return BuiltInMessageSet.of(language);
  }

  get messages(): MessageTable {
    // the start-up part gives way to the whole table once that has come
    if (Object.keys(this.held).length === 0 || this.held === startUpTexts.get(this.language)) {
      this.held = this.loadTable();
    }
    return this.held;
  }

  releaseMessages(): void {
    this.held = {};
  }
}

/** One downloaded language file, without its "iOS" and "Android" namespaces. */
export class RemoteMessageSet extends MessageSet {
  readonly messages: Messages;

  constructor(
    readonly languageCode: string,
    readonly version: number,
    messages: Messages,
  ) {
    super();
    this.messages = Object.freeze({ ...messages });
  }
}
