import en from './tables/en.json';
import ja from './tables/ja.json';
import zhCN from './tables/zh-cn.json';
import zhTW from './tables/zh-tw.json';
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

  /** The built-in set of a UI locale's app language. */
  static forLanguage(locale: UiLocale): BuiltInMessageSet {
    return BuiltInMessageSet.of(LocaleCodes.normalise(locale));
  }
}

const builtInTables: Record<AppLanguage, { code: string; table: () => MessageTable }> = {
  [AppLanguage.en]: { code: 'en', table: () => en },
  [AppLanguage.zhHant]: { code: 'zh_TW', table: () => zhTW },
  [AppLanguage.zhHans]: { code: 'zh_CN', table: () => zhCN },
  [AppLanguage.ja]: { code: 'ja', table: () => ja },
};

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

  static of(language: AppLanguage): BuiltInMessageSet {
    const { code, table } = builtInTables[language];
    return new BuiltInMessageSet(language, code, table);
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
