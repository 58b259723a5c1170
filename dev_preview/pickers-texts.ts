// The texts of the pickers' keys as a language pack would deliver them.
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../app/i18n';
import type { ServiceLocator } from '../app/platform/locator';

const TEXTS: Readonly<Record<string, string>> = {
  cancel: '取消',
  sure: '确定',
  confirm: '确定',
  retry: '重试',
  select_all: '全选',
  search_hint: '搜索',
  no_data: '暂无数据',
  no_related_message_tip: '暂无相关数据',
  business_error_tip: '服务繁忙，请稍后重试',
  suffix_year: '年',
  suffix_month: '月',
  suffix_day: '日',
  suffix_hour: '时',
  suffix_minute: '分',
  suffix_second: '秒',
};

/**
 * Simplified Chinese serves both as the store's starting set and as the built-in set beside the
 * remote one; the `TEXTS` go in under the group name Common.
 */
export function installPickerTexts(sl: ServiceLocator): void {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, { Common: TEXTS }),
  );
  // The token is cleared first so that this store takes the place of one registered earlier.
  sl.unregister(I18nToken);
  sl.registerSingleton(I18nToken, store);
}
