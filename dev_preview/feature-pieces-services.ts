// The services of the feature-pieces gallery, wired by the app's own registrations over the host gateway, so
// every call reaches the stand-in service with the session the browser suite signed in.
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../app/i18n';
import { WhatsappCloudApi } from '../app/net/api';
import { ClientNames, HttpClientToken } from '../app/net/http';
import { locator } from '../app/platform/locator';
import { TrailCommentRepositoryToken, registerTrail } from '../app/trail';
import { ReportListApiToken, registerWorkReport } from '../app/work-report';
import { previewServiceLocator } from './preview-services';

export const sl = previewServiceLocator();
registerTrail(sl);
registerWorkReport(sl);

export const services = {
  trailComments: () => sl.get(TrailCommentRepositoryToken),
  reports: () => sl.get(ReportListApiToken),
  whatsapp: () => new WhatsappCloudApi(sl.get(HttpClientToken, ClientNames.chat)),
};

// The texts the language packs would deliver for the keys these pieces read.
const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
store.setMessageSets(
  BuiltInMessageSet.of(AppLanguage.zhHans),
  new RemoteMessageSet('zh_CN', 1000, {
    Common: {
      retry: '重试',
      reply: '回复',
      add: '添加',
      has_n_items: '还有{count}项',
      load_nomore_text: '没有更多了',
      network_error_tip: '网络异常，请检查网络',
      business_error_tip: '服务繁忙，请稍后重试',
    },
    CRM: {
      RpJi: '需要定位权限才能签到',
      ThTn: '去设置',
      pqYj: '定位权限已被永久拒绝，请在系统设置中开启',
      Y7Qw: '定位失败',
    },
  }),
);
locator.registerSingleton(I18nToken, store);
