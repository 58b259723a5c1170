import { onDemand } from '../util/load/on-demand';
import { AppLanguage, LocaleCodes, type UiLocale } from './locales';
import zhCN from './tables/zh-cn.json';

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

// The app starts in Simplified Chinese, so only that table is part of start-up; another language's texts
// load when its locale is applied.
const builtInTables: Record<AppLanguage, { code: string; load: () => Promise<MessageTable> }> = {
  [AppLanguage.en]: { code: 'en', load: tableOf(() => import('./tables/en.json')) },
  [AppLanguage.zhHant]: { code: 'zh_TW', load: tableOf(() => import('./tables/zh-tw.json')) },
  [AppLanguage.zhHans]: { code: 'zh_CN', load: () => Promise.resolve(zhCN) },
  [AppLanguage.ja]: { code: 'ja', load: tableOf(() => import('./tables/ja.json')) },
};
const loadedTables = new Map<AppLanguage, MessageTable>([[AppLanguage.zhHans, zhCN]]);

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

  /** The set of a language whose texts are loaded (Simplified Chinese always is); see `load`. */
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
