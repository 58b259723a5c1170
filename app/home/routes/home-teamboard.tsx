import { useEffect, useState } from 'react';
import { TeamboardCubit, TeamboardPage, TeamboardRepository, TeamWallApi } from '../../dashboard/teamboard';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';

/** The team board tab of the home; its repository and cubit live as long as the home. */
export function HomeTeamboard({ sl, open }: { sl: ServiceLocator; open: (location: string) => void }) {
  const [parts] = useState(() => {
    const repository = new TeamboardRepository(new TeamWallApi(sl.get(HttpClientToken, ClientNames.crm2)));
    return { repository, cubit: new TeamboardCubit(repository) };
  });
  useEffect(() => () => void parts.cubit.close(), [parts]);
  return (
    <TeamboardPage cubit={parts.cubit} repository={parts.repository} showNavigationBar={false} open={open} />
  );
}
