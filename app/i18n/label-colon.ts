import { AppLanguage } from './locales';
import { appLanguage } from './store-access';

/**
 * The colon after a label in the app's language: the full-width one Chinese and Japanese write, a colon and a
 * space in English ("Updated: 10:00", never "Updated：10:00").
 */
export function labelColon(language: AppLanguage = appLanguage()): string {
  return language === AppLanguage.en ? ': ' : '：';
}

/** A label and its value, joined by the colon of the app's language. */
export function labelled(label: string, value: string, language: AppLanguage = appLanguage()): string {
  return `${label}${labelColon(language)}${value}`;
}
