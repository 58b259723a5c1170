import { AccountAddresses } from '../../account/model';
import { useCallback, useEffect, useState } from 'react';
import { Toast } from '../../design/states';
import { NotificationDetailPage, NotificationJump } from '../detail';
import { FilePreviewRoute } from '../../design/resources';
import { NativeConfigToken } from '../../net/environment';
import { serviceHostsOf } from '../../net/links';
import { UrlLauncherToken } from '../../platform/host';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { NotificationApi, NotificationListPage } from '../list';
import { NoticeAddresses } from '../model';
import {
  NoticeCenterPage,
  NoticeCenterService,
  NotificationPermissionBanner,
  NotificationPermissionCubit,
} from '../center';
import { MarketplaceNoticePage, NoticeDetailPage } from '../marketplace';
import { PreferencesStore } from '../../net/storage';
import { NativePlatformToken, browserNativePlatform } from '../../platform/host';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AppEvents, EventBusToken } from '../../util/value';

const SETTINGS = AccountAddresses.noticeSetting.location();

/** Tells the tab badges that notifications were read. */
function unreadChanged(sl: ServiceLocator): () => void {
  return () => {
    if (sl.isRegistered(EventBusToken)) sl.get(EventBusToken).emit(AppEvents.noticeUnreadChanged);
  };
}

/** "/notice/other": the modules whose push is off, one by one, with a one-key read. */
export function OtherNoticeRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <NoticeCenterPage
      service={service}
      otherGroupOnly
      onUnreadChanged={unreadChanged(sl)}
      back={() => void dispatcher.pop()}
      open={(location) => dispatcher.push(location)}
    />
  );
}

/** "/notice/list": the notification centre over the service's module list. */
export function NoticeCenterRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  const [permission] = useState(() => {
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    return new NotificationPermissionCubit({
      native: sl.isRegistered(NativePlatformToken) ? sl.get(NativePlatformToken) : browserNativePlatform,
      getBool: (key) => prefs.getBool(key),
      getInt: (key) => prefs.getInt(key),
      setInt: (key, value) => prefs.setInt(key, value),
    });
  });
  // the permission is asked once, when the centre opens
  useEffect(() => {
    void permission.check();
    return () => void permission.close();
  }, [permission]);
  return (
    <NoticeCenterPage
      service={service}
      banner={<NotificationPermissionBanner bloc={permission} />}
      onUnreadChanged={unreadChanged(sl)}
      open={(location) => dispatcher.push(location)}
      // the message settings, where this build has them
      {...(router.hasMatch(SETTINGS) ? { openSettings: () => void dispatcher.push(SETTINGS) } : {})}
    />
  );
}

/** "/notice/:module/list": one module's notifications; a notification opens its detail page. */
export function NotificationListRoutePage({
  sl,
  module,
  title,
}: {
  sl: ServiceLocator;
  module: string;
  title: string;
}) {
  const dispatcher = useRouteDispatcher();
  const [api] = useState(() => new NotificationApi(() => sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <NotificationListPage
      module={module}
      title={title}
      api={api}
      back={() => void dispatcher.pop()}
      openDetail={(id, item) =>
        // a weekly summary is read on its own page; the detail page has nothing to show of it
        void dispatcher.push(
          item.type === '1001' && /^\d{1,20}$/.test(item.referId ?? '')
            ? NoticeAddresses.weeklyReport.location(item.referId ?? '')
            : NoticeAddresses.detail.location(id),
        )
      }
    />
  );
}

/** "/aliNoticeList": the marketplace notices by seller account; the hint opens the notice settings. */
export function MarketplaceNoticeRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <MarketplaceNoticePage
      service={service}
      openSettings={() => void dispatcher.push(SETTINGS)}
      back={() => void dispatcher.pop()}
    />
  );
}

/** "/noticedetail?noticeId=": one marketplace notice. */
export function MarketplaceNoticeDetailRoutePage({
  sl,
  noticeId,
}: {
  sl: ServiceLocator;
  noticeId: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <NoticeDetailPage
      {...(noticeId ? { noticeId } : {})}
      service={service}
      back={() => void dispatcher.pop()}
    />
  );
}

/**
 * "/notice/detail/:notificationId": one notification in full. Its buttons and linked names open app pages by
 * location; a web address opens inside only on the service's own hosts, any other in the browser.
 */
export function NotificationDetailRoutePage({
  sl,
  notificationId,
}: {
  sl: ServiceLocator;
  notificationId: string;
}) {
  const dispatcher = useRouteDispatcher();
  const [api] = useState(() => new NotificationApi(() => sl.get(HttpClientToken, ClientNames.crm2)));
  const [serviceHosts, setServiceHosts] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let live = true;
    void serviceHostsOf(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined).then(
      (hosts) => live && setServiceHosts(hosts),
    );
    return () => {
      live = false;
    };
  }, [sl]);
  const track = useCallback(
    (event: string, properties: Record<string, string>) =>
      sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
    [sl],
  );
  return (
    <NotificationDetailPage
      notificationId={notificationId}
      api={api}
      track={track}
      back={() => void dispatcher.pop()}
      jumps={{
        push: (location) => dispatcher.push(location),
        openOutside: async (url) => {
          if (sl.isRegistered(UrlLauncherToken))
            await sl.get(UrlLauncherToken).launch(url, { external: true });
        },
        serviceHosts,
        toast: (text) => void Toast.show(text),
        // an import's result file is the service's own: the preview opens it from the service's hosts only
        preview: (file) => FilePreviewRoute.open(dispatcher, NotificationJump.previewTargetOf(file)),
        storageHosts: serviceHosts,
      }}
    />
  );
}
