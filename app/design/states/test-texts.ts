// Installs the texts the kit's tests read, as a downloaded language pack would.
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../i18n';
import { locator } from '../../platform/locator';

/**
 * Frozen because tests share it; `installTestTexts` merges extras into a new object instead.
 */
export const TEST_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  retry: '重试',
  refresh: '刷新',
  reload: '重新加载',
  load_data_fail: '加载失败',
  load_faild: '加载失败',
  no_data: '暂无数据',
  loading: '加载中',
  load_nomore_text: '没有更多了',
  mission_count: '条',
  network_error_tip: '网络异常，请检查网络',
  business_error_tip: '服务繁忙，请稍后重试',
  no_permission: '暂无权限',
  cancel: '取消',
  submit: '提交',
  sure: '确定',
  save: '保存',
});

/**
 * `extra` is spread last, so it wins over a text of the same key: `{ retry: 'x' }` replaces only
 * that one.
 */
export function installTestTexts(extra: Readonly<Record<string, string>> = {}): void {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, { Common: { ...TEST_TEXTS, ...extra } }),
  );
  // The former store is taken out first, so a repeated call leaves the newest texts under the
  // token.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
}
