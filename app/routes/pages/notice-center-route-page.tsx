import { useState } from 'react';
import { NoticeCenterPage, NoticeCenterService } from '../../notice';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AppEvents, EventBusToken } from '../../util';

const SETTINGS = '/notice/setting';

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
  return (
    <NoticeCenterPage
      service={service}
      onUnreadChanged={unreadChanged(sl)}
      open={(location) => dispatcher.push(location)}
      // the message settings, where this build has them
      {...(router.hasMatch(SETTINGS) ? { openSettings: () => void dispatcher.push(SETTINGS) } : {})}
    />
  );
}
