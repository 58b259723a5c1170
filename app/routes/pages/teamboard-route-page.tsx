/*
 * Builds the board's repository and cubit over one HTTP client and hands both to the page.
 */
import { useEffect, useState } from 'react';
import { TeamboardCubit, TeamboardPage, TeamboardRepository, TeamWallApi } from '../../dashboard';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** "/teamboard": the team board with its navigation bar; the repository and cubit live with the page. */
export function TeamboardRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // The cubit and the page must share one repository, so the pair is made together, once per
  // mount.
  const [parts] = useState(() => {
    const repository = new TeamboardRepository(new TeamWallApi(sl.get(HttpClientToken, ClientNames.crm2)));
    return { repository, cubit: new TeamboardCubit(repository) };
  });
  // The cubit is closed on unmount, as nothing else here holds it.
  useEffect(() => () => void parts.cubit.close(), [parts]);
  return (
    <TeamboardPage
      cubit={parts.cubit}
      repository={parts.repository}
      showNavigationBar
      onBack={() => void dispatcher.pop()}
    />
  );
}
