/*
 * Prepares the language choices for translating a mail. Loading fetches the options, works out the
 * app's language, asks for the mail's detected language, and then swaps each choice's name and
 * code for those of the matching language entry. The result is emitted as a whole, so a failure at
 * any step leaves no partial choices.
 */
import { Cubit } from '../../platform/state';
import type {
  MailTranslationEntry,
  MailTranslationGroup,
  MailTranslationLanguage,
  MailTranslationOptions,
} from '../detail/data/mail-language-service';

export type MailTranslationState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly groups: readonly MailTranslationGroup[];
      readonly detectedLanguage: string;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Deprecated language subtags and the codes that replaced them. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The app's language from its locale ("zh" without one), with deprecated codes replaced. */
export function appLanguageOf(locale: string | null | undefined): string {
  if (!locale) return 'zh';
  // Keeps the part before the first separator: "mo-MD" gives "mo", which the table turns into
  // "ro".
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return REPLACED_LANGUAGES[code] ?? code;
}

function localised(entry: MailTranslationEntry, languages: readonly MailTranslationLanguage[], app: string) {
  // The entry's name is the lookup key, and a match replaces its code as well: name "zh" with code
  // "zh" can become "中文" with "zh-CN". App languages other than "zh" and "en" get the zhTw name.
  const l = languages.find((x) => x.key === entry.name);
  if (!l) return entry;
  return { name: app === 'zh' ? l.zhCn : app === 'en' ? l.en : l.zhTw, code: l.value };
}

/** The translation choices of one mail, named in the app's language, with the mail's detected language. */
export class MailTranslationCubit extends Cubit<MailTranslationState> {
  constructor(
    private readonly mailId: bigint,
    private readonly service: {
      options(): Promise<MailTranslationOptions>;
      detect(mailId: bigint): Promise<string>;
    },
  ) {
    super({ kind: 'loading' });
  }

  async load(appLocale: Promise<string | null | undefined>): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const options = await this.service.options();
      const app = appLanguageOf(await appLocale);
      const detectedLanguage = await this.service.detect(this.mailId);
      const groups = options.groups.map((g) => ({
        source: localised(g.source, options.languages, app),
        options: g.options.map((o) => localised(o, options.languages, app)),
      }));
      // The cubit may have been closed during the awaits, so both outcomes check before emitting.
      if (!this.isClosed) this.emit({ kind: 'loaded', groups, detectedLanguage });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', error });
    }
  }
}
