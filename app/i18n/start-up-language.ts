import { browserDeviceLocales, htmlLang, resolveLocale, type DeviceLocaleSource } from './device-locales';
import { AppLanguage } from './locales';
import { loadStartUpTexts, provideBuiltInTable } from './message-set';

/**
 * Resolves the language a first view stands in from the device's locales, marks the document with it and
 * loads its start-up texts. A failed load is tried once more; after that the view draws without texts (each
 * lookup's own fallback) rather than not at all. Answers the language.
 */
export async function applyStartUpLanguage(
  source: DeviceLocaleSource = browserDeviceLocales(),
  warn: (message: string, error: unknown) => void = () => undefined,
  doc: Document | undefined = globalThis.document,
): Promise<AppLanguage> {
  const language = await source
    .read()
    .then((preferred) => resolveLocale(preferred).language)
    .catch(() => AppLanguage.zhHans);
  if (doc) doc.documentElement.lang = htmlLang(language);
  await loadStartUpTexts(language)
    .catch(() => loadStartUpTexts(language))
    .catch((error: unknown) => {
      warn('the start-up texts did not load', error);
      provideBuiltInTable(language, {});
      return loadStartUpTexts(language);
    });
  return language;
}
