import { AppLocales, LocaleCodes, UiLocale, type AppLanguage, type DeviceLocale } from './locales';

/** Where the device's preferred locales come from, and when they change. */
export interface DeviceLocaleSource {
  /** The device's preferred locales, the first preferred most. */
  read(): Promise<readonly DeviceLocale[]>;
  /** Calls `changed` whenever the device's locales change; answers the way to stop. */
  onChange(changed: () => void): () => void;
}

export interface BrowserLocaleDeps {
  /** The host's "Locale" configuration; fails where the host gives none. */
  hostLocale?: () => Promise<string>;
  /** The window whose languages and "languagechange" event stand for the device's. */
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
    navigator: Pick<Navigator, 'languages' | 'language'>;
  };
}

/**
 * The device's locales in a browser: the host's "Locale" where it gives one, else the browser's languages;
 * the browser's "languagechange" event tells of a change (the host answers from the browser's languages too).
 */
export function browserDeviceLocales({
  hostLocale,
  win = window,
}: BrowserLocaleDeps = {}): DeviceLocaleSource {
  const browserLanguages = (): readonly string[] => {
    const { languages, language } = win.navigator;
    if (languages && languages.length > 0) return languages;
    return language ? [language] : [];
  };
  return {
    async read() {
      if (hostLocale) {
        try {
          const tag = (await hostLocale()).trim();
          if (tag !== '') return [tag];
        } catch {
          // a host without the configuration: the browser's own languages
        }
      }
      return browserLanguages();
    },
    onChange(changed) {
      win.addEventListener('languagechange', changed);
      return () => win.removeEventListener('languagechange', changed);
    },
  };
}

/** The UI locale of the device's locales, its app language, and the locale requests name. */
export interface ResolvedLocale {
  ui: UiLocale;
  language: AppLanguage;
  /**
   * The locale the request headers carry: the device's first locale when it speaks the UI's language (so a
   * region such as en-US or zh-HK stays), else the UI language's own locale ("fr-FR" is shown and asked in en).
   */
  request: { language: string; script?: string; region?: string };
}

const REQUEST_LOCALE_OF: Record<AppLanguage, ResolvedLocale['request']> = {
  en: { language: 'en' },
  ja: { language: 'ja' },
  zhHans: { language: 'zh', region: 'CN' },
  zhHant: { language: 'zh', region: 'TW' },
};

export function resolveLocale(preferred: readonly DeviceLocale[]): ResolvedLocale {
  const ui = AppLocales.resolveDeviceLocales(preferred);
  const language = LocaleCodes.normalise(ui);
  const first = preferred[0];
  const device = typeof first === 'string' ? UiLocale.parse(first) : first;
  let request = REQUEST_LOCALE_OF[language];
  if (device?.language === ui.language && LocaleCodes.normalise(withLikelyScript(device)) === language) {
    request = { language: device.language, ...(device.region ? { region: device.region } : {}) };
    if (language === 'zhHant' && !device.region) request = REQUEST_LOCALE_OF.zhHant;
  }
  return { ui, language, request };
}

/** zh-TW reads as Traditional Chinese, as the UI's resolution takes it. */
function withLikelyScript(l: UiLocale): UiLocale {
  if (l.language !== 'zh' || l.script) return l;
  return UiLocale.of('zh', l.likelyScript() === 'Hant' ? 'Hant' : 'Hans', l.region) ?? l;
}

const HTML_LANG: Record<AppLanguage, string> = { en: 'en', ja: 'ja', zhHans: 'zh-CN', zhHant: 'zh-TW' };

/** The document's "lang" for the texts of a language. */
export function htmlLang(language: AppLanguage): string {
  return HTML_LANG[language];
}
