import {
  PasswordSignInPage,
  SECURE_SIGN_IN_PATH,
  type PasswordSignInNotifier,
  type SecureSignInArgs,
} from '../account/signin';
import { useRouteDispatcher } from '../shell/dispatcher/route-handler-scope';

export interface PasswordSignInRouteProps {
  createModel: () => PasswordSignInNotifier;
  onSignedIn: () => void;
}

/** "/login" with its navigation: the secure step opens above it with its values in the extra object. */
export function PasswordSignInRoute({ createModel, onSignedIn }: PasswordSignInRouteProps) {
  const dispatcher = useRouteDispatcher();
  return (
    <PasswordSignInPage
      createModel={createModel}
      openSecureStep={(args: SecureSignInArgs) => dispatcher.push(SECURE_SIGN_IN_PATH, args)}
      onSignedIn={onSignedIn}
      onBack={() => void dispatcher.pop()}
    />
  );
}
