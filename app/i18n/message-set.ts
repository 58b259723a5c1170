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

// No table is part of the entry: the app starts in Simplified Chinese, whose table start-up loads (and the
// page preloads) beside the entry before the first view; another language's texts load when its locale is
// applied. Every set of texts the start-up code reads synchronously is the Simplified Chinese one.
const builtInTables: Record<AppLanguage, { code: string; load: () => Promise<MessageTable> }> = {
  [AppLanguage.en]: { code: 'en', load: tableOf(() => import('./tables/en.json')) },
  [AppLanguage.zhHant]: { code: 'zh_TW', load: tableOf(() => import('./tables/zh-tw.json')) },
  [AppLanguage.zhHans]: { code: 'zh_CN', load: tableOf(() => import('./tables/zh-cn.json')) },
  [AppLanguage.ja]: { code: 'ja', load: tableOf(() => import('./tables/ja.json')) },
};
const loadedTables = new Map<AppLanguage, MessageTable>();

/** The start-up language's texts, fetched once; the first view waits for them. */
export function loadStartUpTexts(): Promise<BuiltInMessageSet> {
  return BuiltInMessageSet.load(AppLanguage.zhHans);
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

  /** The set of a language whose texts are loaded (start-up loads Simplified Chinese); see `load`. */
  static of(language: AppLanguage): BuiltInMessageSet {
    const { code } = builtInTables[language];
    if (!loadedTables.has(language)) {
      throw new Error(`the built-in texts of ${code} are not loaded: use BuiltInMessageSet.load`);
    }
    return new BuiltInMessageSet(language, code, () => loadedTables.get(language)!);
  }

  /** The set of a language, its texts fetched first when they are not part of start-up. */
  static async load(language: AppLanguage): Promise<BuiltInMessageSet> {
    if (!loadedTables.has(language)) loadedTables.set(language, await builtInTables[language].load());
    return BuiltInMessageSet.of(language);
  }

  get messages(): MessageTable {
    if (Object.keys(this.held).length === 0) this.held = this.loadTable();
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
