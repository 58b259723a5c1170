/*
 * Draws the password sign-in form over a model that holds the typed values and does the signing
 * in. Fields write to the model as they change; a submit asks it to sign in and turns the outcome
 * into a callback or an error notice. The secure step's opener is only passed through to the
 * model.
 */
import { useNotifier } from '../../../platform/state';
import type { PasswordSignInNotifier, SecureStepOpener } from '../state/password-sign-in-notifier';
import { signInText } from '../sign-in-texts';
import { CaptchaRow } from './captcha-row';
import { showSignInError } from './sign-in-notice';
import { signInFieldStyle } from './sign-in-field-style';
import { SignInInput } from './sign-in-input';
import { LockIcon, SignInButton, UserIcon } from './sign-in-controls';
import { FirstScreenColors } from '../../../platform/colours';

export interface PasswordSignInFormProps {
  model: PasswordSignInNotifier;
  openSecureStep: SecureStepOpener;
  /** Runs once the user is signed in. */
  onSignedIn: () => void;
}

/** Account, password, the captcha when asked for, and the sign-in button. Nothing is checked on the device. */
export function PasswordSignInForm({ model, openSecureStep, onSignedIn }: PasswordSignInFormProps) {
  useNotifier(model);

  const submit = async () => {
    // An outcome of another kind falls through both branches below: leaving the secure step
    // without a result neither signs in nor shows an error.
    const outcome = await model.signIn(openSecureStep);
    if (outcome.kind === 'signedIn') onSignedIn();
    else if (outcome.kind === 'failed') showSignInError(outcome.error);
  };

  return (
    <form
      style={{ display: 'flex', flexDirection: 'column', padding: '24px 24px 0' }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The handler does not wait, and nothing here blocks a second submit. The page's
        // requestSubmit for an earlier tap arrives here too.
        void submit();
      }}
    >
      <div style={signInFieldStyle}>
        <UserIcon color={FirstScreenColors.signInFieldIcon} />
        <SignInInput
          type="email"
          placeholder={signInText('login_account_hint')}
          defaultValue={model.account}
          onChange={(text) => model.onAccountChanged(text)}
          autoComplete="username"
        />
      </div>
      <div style={signInFieldStyle}>
        <LockIcon color={FirstScreenColors.signInFieldIcon} />
        <SignInInput
          type="password"
          placeholder={signInText('login_password_hint')}
          defaultValue={model.password}
          onChange={(text) => model.onPasswordChanged(text)}
          autoComplete="current-password"
        />
      </div>
      <CaptchaRow model={model} />
      <div style={{ height: 20 }} />
      <SignInButton type="submit">{signInText('login')}</SignInButton>
    </form>
  );
}
