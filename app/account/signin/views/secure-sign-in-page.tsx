import { useEffect, useState } from 'react';
import type { SecureSignInNotifier } from '../state/secure-sign-in-notifier';
import { signInText } from '../sign-in-texts';
import { SecureSignInForm } from './secure-sign-in-form';
import { SignInAppBar } from './sign-in-app-bar';
import { FirstScreenColors } from '../../../platform/colours';

export interface SecureSignInPageProps {
  /** A new model for this page, over the values the password page handed over. */
  createModel: () => SecureSignInNotifier;
  /** Closes the page with its result: true once signed in; backing out gives none. */
  close: (result?: boolean) => void;
}

/** The page of "/loginSecurity": an SMS code to the bound mobile completes the sign-in. */
export function SecureSignInPage({ createModel, close }: SecureSignInPageProps) {
  const [model] = useState(createModel);
  useEffect(() => {
    void model.requestCode();
    return () => model.dispose();
  }, [model]);
  return (
    <div style={{ minHeight: '100%', background: FirstScreenColors.signInGround, overflowY: 'auto' }}>
      <SignInAppBar title={signInText('login')} onBack={() => close()} />
      <SecureSignInForm model={model} onSignedIn={() => close(true)} />
    </div>
  );
}
