import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ErrorRetryView } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { signInText } from '../sign-in-texts';
import {
  LaunchFailed,
  LaunchLoading,
  LaunchNotBound,
  LaunchReady,
  readyLocation,
  type MessengerLaunchCubit,
} from './state/messenger-launch-cubit';
import { Colors } from '../../../design';

// the bind offer's head picture, drawn for this app as the resource package has none of its own
const ABOUT_PICTURE = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.aboutDingding.path);

export interface MessengerLaunchPageProps {
  createBloc: () => MessengerLaunchCubit;
  sourceUri: string | undefined;
  /** Marks the sub-app as launched in its router. */
  markLaunched: () => void;
  /** Goes to a location in place of this page. */
  go: (location: string) => void;
  /** Opens the bind offer's page; its success runs `markLaunched` first. */
  openBindAndLogin: () => void;
  track: (event: string) => void;
  /** The host platform's hook for the launch (nothing on the phone). */
  attach?: (bloc: MessengerLaunchCubit) => void;
}

/** The sub-app's first page: signs the messenger user in, or offers the binding, or shows the failure. */
export function MessengerLaunchPage(props: MessengerLaunchPageProps) {
  const { createBloc, sourceUri, markLaunched, go, openBindAndLogin, track, attach } = props;
  const [bloc] = useState(createBloc);
  const state = useBlocState(bloc);

  // the launch runs once per page: a rebuild that hands a new attach step must not close and start it again
  const attachStep = useRef(attach);
  useEffect(() => {
    attachStep.current?.(bloc);
    void bloc.start();
    return () => void bloc.close();
  }, [bloc]);

  useEffect(() => {
    if (state instanceof LaunchNotBound) track('dd_zuvo_homepage');
    if (!(state instanceof LaunchReady)) return;
    markLaunched();
    const location = readyLocation(sourceUri, state.clientId);
    if (location) go(location);
  }, [state, sourceUri, markLaunched, go, track]);

  if (state instanceof LaunchLoading) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading />
      </div>
    );
  }
  if (state instanceof LaunchNotBound) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
      >
        <img
          data-testid="messenger-bind-picture"
          src={ABOUT_PICTURE}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', marginBottom: 32 }}
        />
        <div style={{ marginTop: 'auto', padding: '0 18px 32px' }}>
          <Button block shape="rounded" color="primary" onClick={openBindAndLogin}>
            {signInText('login_and_bind')}
          </Button>
        </div>
      </div>
    );
  }
  if (state instanceof LaunchFailed) {
    return (
      <ErrorRetryView
        message={state.message}
        buttonText={signInText('refresh')}
        onRetry={() => bloc.endSession()}
      />
    );
  }
  return <div />;
}
