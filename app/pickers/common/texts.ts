import { tr } from '../../i18n';

/** The key's text, or the built-in fallback while no message set holds the key. */
export function textOr(key: string, fallback: string): string {
  const text = tr(key);
  return text === '' ? fallback : text;
}

/** The pickers' own texts; a language pack overrides each by its key. */
export const PickerTexts = Object.freeze({
  get cancel() {
    return tr('cancel');
  },
  get sure() {
    return tr('sure');
  },
  get retry() {
    return tr('retry');
  },
  get loadFailed() {
    return tr('load_error_and_retry');
  },
  get searchHint() {
    return tr('search_hint');
  },
  get noData() {
    return tr('no_data');
  },
  get noRelated() {
    return tr('no_related_message_tip');
  },
  /** The units after the numbers of the year, month, day, hour, minute and second wheels. */
  get suffixes() {
    return {
      year: tr('suffix_year'),
      month: tr('suffix_month'),
      day: tr('suffix_day'),
      hour: tr('suffix_hour'),
      minute: tr('suffix_minute'),
      second: tr('suffix_second'),
    };
  },
});
