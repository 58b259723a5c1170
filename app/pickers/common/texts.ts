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
  /**
   * The units after the numbers of the year, month, day, hour, minute and second wheels. These are a date's
   * units ("2027年 1月 5日 3时"), not the "suffix_*" texts, which are a duration's ("1个月 5天 3小时", as a
   * task's time left reads): a wheel labelled with those read a date as a span of time.
   */
  get suffixes() {
    return {
      year: tr('date_suffix_year'),
      month: tr('date_suffix_month'),
      day: tr('date_suffix_day'),
      hour: tr('date_suffix_hour'),
      minute: tr('date_suffix_minute'),
      second: tr('date_suffix_second'),
    };
  },
});
