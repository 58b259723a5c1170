/**
 * The language tag the analytics expect: the locale's current language code (deprecated codes such as
 * "iw" replaced), "zh-TW" for Traditional and "zh-CN" for other Chinese.
 */
export function languageTag(locale: string): string {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(locale.replace(/_/g, '-'));
  } catch {
    return locale;
  }
  const language = parsed.language;
  if (language === 'zh') return parsed.script === 'Hant' ? 'zh-TW' : 'zh-CN';
  return language;
}
