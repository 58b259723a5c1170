import {
  PasswordSignInPage,
  SECURE_SIGN_IN_PATH,
  type PasswordSignInModel,
  type SecureSignInArgs,
} from '../account';
import { useEffect } from 'react';
import { afterFirstPaint } from '../platform/host';
import { useRouteDispatcher } from '../shell/dispatcher/route-handler-scope';
import { warmSignedInCode } from './signed-in-code';

export interface PasswordSignInRouteProps {
  createModel: () => PasswordSignInModel;
  onSignedIn: () => void;
}

/** "/login" with its navigation: the secure step opens above it with its values in the extra object. */
export function PasswordSignInRoute({ createModel, onSignedIn }: PasswordSignInRouteProps) {
  const dispatcher = useRouteDispatcher();
  // the shell's code arrives while the user types, not after the tap
  useEffect(() => afterFirstPaint(warmSignedInCode), []);
  return (
    <PasswordSignInPage
      createModel={createModel}
      openSecureStep={(args: SecureSignInArgs) => dispatcher.push(SECURE_SIGN_IN_PATH, args)}
      onSignedIn={onSignedIn}
      onBack={() => void dispatcher.pop()}
    />
  );
}
