import { tr } from '../../i18n';

/** The key's text, or the built-in fallback while no message set holds the key. */
export function textOr(key: string, fallback: string): string {
  const text = tr(key);
  return text === '' ? fallback : text;
}

/** The pickers' own texts; a language pack overrides each by its key. */
export const PickerTexts = Object.freeze({
  get cancel() {
    return textOr('cancel', '取消');
  },
  get sure() {
    return textOr('sure', '确定');
  },
  get retry() {
    return textOr('retry', '重试');
  },
  get loadFailed() {
    return textOr('load_error_and_retry', '加载失败，请重试');
  },
  get searchHint() {
    return textOr('search_hint', '搜索');
  },
  get noData() {
    return textOr('no_data', '暂无数据');
  },
  get noRelated() {
    return textOr('no_related_message_tip', '暂无相关数据');
  },
  /** The units after the numbers of the year, month, day, hour, minute and second wheels. */
  get suffixes() {
    return {
      year: textOr('suffix_year', '年'),
      month: textOr('suffix_month', '月'),
      day: textOr('suffix_day', '日'),
      hour: textOr('suffix_hour', '时'),
      minute: textOr('suffix_minute', '分'),
      second: textOr('suffix_second', '秒'),
    };
  },
});
