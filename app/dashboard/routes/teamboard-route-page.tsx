import { useEffect, useState } from 'react';
import {
  PkDetailPage,
  RankDetailPage,
  TeamboardCubit,
  TeamboardPage,
  TeamboardRepository,
  TeamWallApi,
  decodeRankItems,
} from '../teamboard';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

const repositoryOf = (sl: ServiceLocator) =>
  new TeamboardRepository(new TeamWallApi(sl.get(HttpClientToken, ClientNames.crm2)));

/** "/teamboard": the team board with its navigation bar; the repository and cubit live with the page. */
export function TeamboardRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [parts] = useState(() => {
    const repository = repositoryOf(sl);
    return { repository, cubit: new TeamboardCubit(repository) };
  });
  useEffect(() => () => void parts.cubit.close(), [parts]);
  return (
    <TeamboardPage
      cubit={parts.cubit}
      repository={parts.repository}
      showNavigationBar
      onBack={() => void dispatcher.pop()}
      open={(location) => void dispatcher.push(location)}
    />
  );
}

/** "/teamboard/rank-detail/:title/:items": everything it shows comes with its location. */
export function TeamboardRankDetailRoutePage({ title, items }: { title: string; items: string }) {
  const dispatcher = useRouteDispatcher();
  const [rows] = useState(() => decodeRankItems(items));
  return <RankDetailPage title={title} rows={rows} onBack={() => void dispatcher.pop()} />;
}

/** A "yyyy-MM-dd" text as that day at 00:00 here; nothing for an impossible date. */
function localDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** "/teamboard/pk-detail/:title/:id/:startDate/:endDate": a PK card's table over the board's days. */
export function TeamboardPkDetailRoutePage(props: {
  sl: ServiceLocator;
  title: string;
  id: string;
  startDate: string;
  endDate: string;
}) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => repositoryOf(props.sl));
  const start = localDay(props.startDate);
  const end = localDay(props.endDate);
  // Dates only a hand-made location can spoil: the page asks nothing and shows its failure text.
  const unreadable: Pick<TeamboardRepository, 'fetchPkDetail'> = {
    fetchPkDetail: () => Promise.reject(new RangeError('the PK dates are not dates')),
  };
  return (
    <PkDetailPage
      title={props.title}
      id={props.id}
      range={{ start: start ?? new Date(0), end: end ?? new Date(0) }}
      repository={start && end ? repository : unreadable}
      onBack={() => void dispatcher.pop()}
    />
  );
}
