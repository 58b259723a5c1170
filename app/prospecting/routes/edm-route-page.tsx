/*
 * Connects the campaign pages to the service locator and the route dispatcher. Each component
 * builds its API client or notifier from the crm2 HTTP client in a lazy state initialiser, then
 * turns taps and back presses into dispatcher pushes and pops. The locations to push arrive as
 * props, so the addresses stay with the route table.
 */
import { useState } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import { SubordinateUserApiToken } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { EdmApi, EdmMailContentPage, EdmTaskDetailPage, EdmTaskListCubit, EdmTaskListPage } from '..';
import { BackAwarePage } from '../../shell/dispatcher/back-aware-page';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** "/edmlist": the campaigns of a report key; a row opens the campaign's detail location. */
export function EdmListRoutePage({
  sl,
  reportItemUniqueKey,
  detailLocation,
}: {
  sl: ServiceLocator;
  reportItemUniqueKey: string | undefined;
  detailLocation: (taskId: string, userId: string) => string;
}) {
  const dispatcher = useRouteDispatcher();
  // The initialiser runs for the first render only: a new reportItemUniqueKey without a remount
  // leaves the notifier on the old key.
  const [notifier] = useState(
    () => new EdmTaskListCubit(new EdmApi(sl.get(HttpClientToken, ClientNames.crm2)), reportItemUniqueKey),
  );
  // The API is optional, so its registration is checked before the lookup. The answer is kept for
  // the life of the mount: an API registered later does not reach a page already open.
  const [subordinates] = useState(() =>
    sl.isRegistered(SubordinateUserApiToken) ? sl.get(SubordinateUserApiToken) : undefined,
  );
  return (
    <EdmTaskListPage
      notifier={notifier}
      subordinates={subordinates}
      onTaskTap={(taskId, userId) => void dispatcher.push(detailLocation(taskId, userId))}
      onBack={() => void dispatcher.pop()}
    />
  );
}

/**
 * "/edm/detail", "/edmdetail": one campaign's results; its mail link and reply rows open their locations. Opened
 * by the host as the first page, a system back closes it towards the host.
 */
export function EdmDetailRoutePage({
  sl,
  taskId,
  userId,
  sentMailsLocation,
  mailLocation,
}: {
  sl: ServiceLocator;
  taskId: string;
  userId: string;
  sentMailsLocation: (taskId: string, userId: string) => string;
  mailLocation: (mailId: string, userId?: string) => string;
}) {
  const dispatcher = useRouteDispatcher();
  // Only the client is fixed at mount; taskId and userId are passed on with every render, so
  // changed ids reach the page without a remount.
  const [api] = useState(() => new EdmApi(sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <BackAwarePage>
      <EdmTaskDetailPage
        api={api}
        taskId={taskId}
        userId={userId}
        onViewMailContent={(t, u) => void dispatcher.push(sentMailsLocation(t, u))}
        onOpenReplyMail={(mailId, u) => void dispatcher.push(mailLocation(mailId, u))}
        onBack={() => void dispatcher.pop()}
      />
    </BackAwarePage>
  );
}

/** "/edm/mail", "/edmPage": one campaign's mail. */
export function EdmMailRoutePage({
  sl,
  taskId,
  userId,
}: {
  sl: ServiceLocator;
  taskId: string;
  userId: string;
}) {
  const dispatcher = useRouteDispatcher();
  const [api] = useState(() => new EdmApi(sl.get(HttpClientToken, ClientNames.crm2)));
  return (
    <BackAwarePage>
      <EdmMailContentPage api={api} taskId={taskId} userId={userId} onBack={() => void dispatcher.pop()} />
    </BackAwarePage>
  );
}
