import { useEffect, useState } from 'react';
import type { PasswordSignInModel, SecureStepOpener } from '../state/password-sign-in-model';
import { signInText } from '../sign-in-texts';
import { PasswordSignInForm } from './password-sign-in-form';
import { SignInAppBar } from './sign-in-app-bar';

export interface PasswordSignInPageProps {
  /** A new model for this page (the locator's factory). */
  createModel: () => PasswordSignInModel;
  /** Opens the secure step above this page with its values in the extra object. */
  openSecureStep: SecureStepOpener;
  onSignedIn: () => void;
  onBack?: () => void;
}

/** The page of "/login": account and password, a captcha when the server asks, then the main shell. */
export function PasswordSignInPage({
  createModel,
  openSecureStep,
  onSignedIn,
  onBack,
}: PasswordSignInPageProps) {
  const [model] = useState(createModel);
  useEffect(() => () => model.dispose(), [model]);
  return (
    <div style={{ minHeight: '100%', background: '#fff', overflowY: 'auto' }}>
      <SignInAppBar title={signInText('login')} {...(onBack ? { onBack } : {})} />
      {model.endedSession && (
        <p
          role="status"
          data-testid="sign-in-session-ended"
          style={{
            margin: '16px 24px 0',
            padding: '8px 12px',
            background: '#fff7e6',
            color: '#ad6800',
            fontSize: 14,
          }}
        >
          {signInText('session_ended')}
        </p>
      )}
      <PasswordSignInForm model={model} openSecureStep={openSecureStep} onSignedIn={onSignedIn} />
    </div>
  );
}
