import { SecureSignInPage, type SecureSignInArgs, type SecureSignInNotifier } from '../account/signin';
import { useRouteDispatcher } from '../shell/dispatcher/route-handler-scope';

export interface SecureSignInRouteProps {
  args: SecureSignInArgs;
  createModel: (args: SecureSignInArgs) => SecureSignInNotifier;
}

/** "/loginSecurity": closes with true once signed in; backing out closes it with no result. */
export function SecureSignInRoute({ args, createModel }: SecureSignInRouteProps) {
  const dispatcher = useRouteDispatcher();
  return (
    <SecureSignInPage createModel={() => createModel(args)} close={(result) => void dispatcher.pop(result)} />
  );
}
