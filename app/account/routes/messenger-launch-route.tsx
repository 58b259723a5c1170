import { useCallback, useEffect } from 'react';
import { MessengerLaunchPage, type MessengerLaunchCubit } from '../signin';
import { getLogger } from '../../platform/log';
import { buildLocation } from '../../platform/router';
import { redactLocation } from '../../shell/dispatcher/location-redaction';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { SUB_APP_BIND_PATH, type SubAppLaunchFlag } from './sub-app-launch';

const log = getLogger('routes.messenger');

export interface MessengerLaunchRouteProps {
  corpId: string | undefined;
  sourceUri: string | undefined;
  flag: SubAppLaunchFlag;
  createBloc: (corpId: string | undefined) => MessengerLaunchCubit;
  track: (event: string) => void;
  attach: (bloc: MessengerLaunchCubit) => void;
}

/** "/launch" with its navigation: ready goes to the source, the bind offer opens "/binAndLogin". */
export function MessengerLaunchRoute(props: MessengerLaunchRouteProps) {
  const { corpId, sourceUri, flag, createBloc, track, attach } = props;
  const dispatcher = useRouteDispatcher();
  // The source is a location from outside the app: its path and the query keys fit for logs are printed,
  // never a value it carries beside them (a sign-in code, a person's text).
  useEffect(() => {
    log.fine(`sourceUri:${sourceUri === undefined ? '' : redactLocation(sourceUri)}`);
  }, [sourceUri]);
  const markLaunched = useCallback(() => flag.markLaunched(), [flag]);
  const go = useCallback((location: string) => void dispatcher.replace(location), [dispatcher]);
  return (
    <MessengerLaunchPage
      createBloc={() => createBloc(corpId)}
      sourceUri={sourceUri}
      markLaunched={markLaunched}
      go={go}
      track={track}
      attach={attach}
      openBindAndLogin={() =>
        void dispatcher.push(
          buildLocation(SUB_APP_BIND_PATH, { 'corp-id': corpId, 'source-uri': sourceUri }),
          () => flag.markLaunched(),
        )
      }
    />
  );
}
