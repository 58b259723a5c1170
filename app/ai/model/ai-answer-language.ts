/** The target language AI translations are asked in: Traditional Chinese of Taiwan, English, else Simplified. */
export type AiAnswerLanguageCode = 'zh' | 'zh-tw' | 'en';

export const AiAnswerLanguage = Object.freeze({
  /**
   * The code for a locale such as "zh_TW" or "en-US". Deprecated subtags are read as their current ones; a
   * locale the platform cannot read, Japanese and every other language fall back to Simplified Chinese.
   */
  of(locale: string): AiAnswerLanguageCode {
    let parsed: Intl.Locale;
    try {
      parsed = new Intl.Locale(locale.replace(/_/g, '-'));
    } catch {
      return 'zh';
    }
    const language = parsed.language;
    const region = (parsed.region ?? '').toLowerCase();
    if (language === 'zh' && region === 'tw') return 'zh-tw';
    if (language === 'en') return 'en';
    return 'zh';
  },

  /**
   * The code for the language the app shows its texts in (the document's "lang", which follows the in-app
   * language setting), not the phone's: a user who chose English on a Chinese phone reads English.
   */
  ofApp(doc: Pick<Document, 'documentElement'> | undefined = globalThis.document): AiAnswerLanguageCode {
    const shown = doc?.documentElement.lang;
    if (shown) return AiAnswerLanguage.of(shown);
    return AiAnswerLanguage.of(typeof navigator === 'undefined' ? '' : navigator.language);
  },
});
