// The texts of the kit's keys as a language pack would deliver them, so the gallery reads as the app does.
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../app/i18n';
import type { ServiceLocator } from '../app/platform/locator';

const TEXTS: Readonly<Record<string, string>> = {
  retry: '重试',
  refresh: '刷新',
  reload: '重新加载',
  load_data_fail: '数据加载失败',
  load_faild: '加载失败',
  no_data: '暂无数据',
  loading: '加载中…',
  load_nomore_text: '没有更多了',
  mission_count: ' 条任务',
  network_error_tip: '网络连接失败，请检查网络',
  business_error_tip: '服务繁忙，请稍后重试',
  no_permission: '暂无权限查看',
  cancel: '取消',
  submit: '提交',
  sure: '确定',
  save: '保存',
  delete_alert: '确定删除这个附件吗？',
  '9RaA': '下拉刷新',
  td_releaseRefresh: '释放立即刷新',
  td_refreshing: '刷新中…',
  refresh_complete_text: '刷新完成',
  QEdX: '暂无可排序的字段',
};

/** Installs the gallery's texts as the downloaded set over the built-in Simplified Chinese one. */
export function installGalleryTexts(sl: ServiceLocator): void {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, { Common: TEXTS }),
  );
  sl.unregister(I18nToken);
  sl.registerSingleton(I18nToken, store);
}
