import { useNotifier } from '../../../platform/state';
import type { SecureSignInNotifier } from '../state/secure-sign-in-notifier';
import { signInText } from '../sign-in-texts';
import { signInFieldStyle } from './sign-in-field-style';
import { SignInInput } from './sign-in-input';
import { SignInButton } from './sign-in-controls';
import { FirstScreenColors } from '../../../platform/colours';

export interface SecureSignInFormProps {
  model: SecureSignInNotifier;
  /** Closes the page with true once the code was accepted. */
  onSignedIn: () => void;
}

/** The SMS code of the secure step, its resend control and the secure sign-in button. */
export function SecureSignInForm({ model, onSignedIn }: SecureSignInFormProps) {
  useNotifier(model);

  const submit = async () => {
    if (await model.submit()) onSignedIn();
  };

  return (
    <form
      style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '24px 24px 0' }}
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <p style={{ whiteSpace: 'pre-line', margin: 0, fontSize: 15, color: FirstScreenColors.secureStepText }}>
        {signInText('secure_login_code_tip', { mobile: model.userMobile })}
      </p>
      <div style={signInFieldStyle}>
        <SignInInput
          placeholder={signInText('login_captcha_hint')}
          onChange={(text) => model.onCodeChanged(text)}
          autoComplete="one-time-code"
        />
        <SignInButton variant="text" disabled={!model.canResend} onClick={() => void model.requestCode()}>
          {model.canResend ? signInText('resend') : `${model.remaining}s`}
        </SignInButton>
      </div>
      {/* always enabled and without a busy look; a press while a sign-in runs is one the model lets pass */}
      <SignInButton type="submit">{signInText('secure_login')}</SignInButton>
    </form>
  );
}
