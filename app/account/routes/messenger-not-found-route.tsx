import { MessengerNotFoundPage } from '../signin';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** "/404" of the sub-app, closed through the router. */
export function MessengerNotFoundRoute() {
  const dispatcher = useRouteDispatcher();
  return <MessengerNotFoundPage close={() => void dispatcher.pop()} />;
}
