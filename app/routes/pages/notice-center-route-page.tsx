import { useState } from 'react';
import { NoticeCenterPage, NoticeCenterService } from '../../notice';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

const SETTINGS = '/notice/setting';

/** "/notice/list": the notification centre over the service's module list. */
export function NoticeCenterRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <NoticeCenterPage
      service={service}
      open={(location) => dispatcher.push(location)}
      // the message settings, where this build has them
      {...(router.hasMatch(SETTINGS) ? { openSettings: () => void dispatcher.push(SETTINGS) } : {})}
    />
  );
}
