/*
 * Connects the feature-note list and the single note to the app's dispatcher, network API and
 * tracker. Each page holds a repository of its own, so only the note's id passes from list to
 * detail, written as text in the address. Going back pops the dispatcher in both.
 */
import { useState } from 'react';
import { SystemUpdateApiToken } from '../../net/api';
import { SystemUpdateDetailPage, SystemUpdateListPage, SystemUpdateRepository } from '../updates';
import type { ServiceLocator } from '../../platform/locator';
import { NoticeAddresses } from '../model';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';

/**
 * The tracker is looked up at each event, not when the page renders; when the lookup yields none,
 * the event is dropped.
 */
const trackOf =
  (sl: ServiceLocator) =>
  (event: string, properties: Readonly<Record<string, string>>): void =>
    sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties);

/** "/message/update/list": the feature notes; a note opens its page. */
export function SystemUpdateListRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => new SystemUpdateRepository(sl.get(SystemUpdateApiToken)));
  return (
    <SystemUpdateListPage
      repository={repository}
      openDetail={(id) => void dispatcher.push(NoticeAddresses.productUpdate.location(id.toString()))}
      back={() => void dispatcher.pop()}
      track={trackOf(sl)}
    />
  );
}

/** "/message/update/detail?promotion_id=": one feature note. */
export function SystemUpdateDetailRoutePage({ sl, id }: { sl: ServiceLocator; id: bigint }) {
  const dispatcher = useRouteDispatcher();
  // Kept across renders, so a changed id is served by the same repository.
  const [repository] = useState(() => new SystemUpdateRepository(sl.get(SystemUpdateApiToken)));
  return (
    <SystemUpdateDetailPage
      id={id}
      repository={repository}
      back={() => void dispatcher.pop()}
      track={trackOf(sl)}
    />
  );
}
