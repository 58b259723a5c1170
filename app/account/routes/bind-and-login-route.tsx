import { BindAndLoginPage, type PhoneCodeBloc } from '../signin';
import { getLogger } from '../../platform/log';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

const log = getLogger('routes.messenger');

export interface BindAndLoginRouteProps {
  corpId: string | undefined;
  sourceUri: string | undefined;
  /** The route's extra object: run first on success (the launch page's "mark launched"). */
  onBound: unknown;
  createBloc: (corpId: string | undefined) => PhoneCodeBloc;
  track: (event: string) => void;
  identifyUser: () => Promise<void>;
}

/** "/binAndLogin": on success the caller's callback, then the source location, then the analytics identity. */
export function BindAndLoginRoute({
  corpId,
  sourceUri,
  onBound,
  createBloc,
  track,
  identifyUser,
}: BindAndLoginRouteProps) {
  const dispatcher = useRouteDispatcher();
  const onSuccess = () => {
    if (typeof onBound === 'function') (onBound as () => void)();
    // The replace settles only when the next page closes: the identity does not wait for it.
    void dispatcher.replace(sourceUri || '/');
    identifyUser().catch((error: unknown) => log.fine('identifying the user failed', error));
  };
  return <BindAndLoginPage createBloc={() => createBloc(corpId)} onSuccess={onSuccess} track={track} />;
}
