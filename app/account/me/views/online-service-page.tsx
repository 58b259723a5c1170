/*
 * Loads a customer-service address and shows it in a frame below a title bar. The cubit is given
 * the request, the loading overlay and the set of hosts, and an effect asks it for the address
 * after mounting. A failure draws the error view, whose retry runs the same load again, and an
 * address draws the frame. In any other state the body stays empty.
 */
import { NavBar } from 'antd-mobile';
import { tr } from '../../../i18n';
import { useEffect, useState } from 'react';
import { CustomEmptyView, type LoadingOverlay, ViewError, ViewErrorView } from '../../../design/states';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import { RemoteWebFrame } from '../../../platform/webview';
import { CustomerServiceCubit } from '../../state/customer-service-cubit';

export interface OnlineServicePageProps {
  readonly redirectStaff: () => Promise<{ readonly redirectUrl: string }>;
  /**
   * Narrowed to the one method passed on, so a small object with `runWithLoading` is enough for a
   * caller.
   */
  readonly overlay: Pick<LoadingOverlay, 'runWithLoading'>;
  readonly serviceHosts: ReadonlySet<string>;
}

/**
 * "/online-customer-service": the service's customer-service chat in a sandboxed frame, which gets no
 * session or bridge of ours whichever host the service names; a failed or unusable address shows the error
 * view with its retry.
 */
export function OnlineServicePage({ redirectStaff, overlay, serviceHosts }: OnlineServicePageProps) {
  // The three props are taken over on the first render; later values don't reach this cubit.
  const [bloc] = useState(() => new CustomerServiceCubit(redirectStaff, overlay, serviceHosts));
  const state = useBlocState(bloc);
  const router = useRouter();
  // Leaving the page closes the cubit, which lives no longer than the page does.
  useEffect(() => {
    void bloc.loadAddress();
    return () => void bloc.close();
  }, [bloc]);
  // Serves as both the heading and the frame's title.
  const title = tr('online_customer');
  return (
    <div
      data-testid="online-service-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => void router.pop()}>
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 500 }}>{title}</h1>
      </NavBar>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {state.kind === 'failed' ? (
          <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void bloc.loadAddress()} />
        ) : state.kind === 'address' ? (
          <RemoteWebFrame
            url={state.url}
            title={title}
            testId="online-service-frame"
            refusedText={tr('page_address_missing')}
            refusedView={<CustomEmptyView textBuilder={() => tr('page_address_missing')} />}
            style={{ flex: 1 }}
          />
        ) : null}
      </div>
    </div>
  );
}
