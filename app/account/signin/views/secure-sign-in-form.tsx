import { useEffect } from 'react';
import { useNotifier } from '../../../design/states';
import type { SecureSignInModel } from '../state/secure-sign-in-model';
import { showSignInError } from './sign-in-notice';
import { signInFieldStyle } from './sign-in-field-style';
import { SignInInput } from './sign-in-input';
import { SignInButton } from './sign-in-controls';

export interface SecureSignInFormProps {
  model: SecureSignInModel;
  /** Closes the page with true once the code was accepted. */
  onSignedIn: () => void;
}

/** The SMS code of the secure step, its resend control and the secure sign-in button. */
export function SecureSignInForm({ model, onSignedIn }: SecureSignInFormProps) {
  useNotifier(model);
  useEffect(() => {
    const sub = model.failures.subscribe((error) => showSignInError(error));
    return () => sub.unsubscribe();
  }, [model]);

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
      <p style={{ whiteSpace: 'pre-line', margin: 0, fontSize: 15, color: '#1d2129' }}>
        {'您开启了安全登录\n请输入绑定手机 ' + model.userMobile + ' 收到的验证码'}
      </p>
      <div style={signInFieldStyle}>
        <SignInInput
          placeholder="请输入验证码"
          onChange={(text) => model.onCodeChanged(text)}
          autoComplete="one-time-code"
        />
        <SignInButton variant="text" disabled={!model.canResend} onClick={() => void model.requestCode()}>
          {model.canResend ? '重新发送' : `${model.remaining}s`}
        </SignInButton>
      </div>
      <SignInButton
        type="submit"
        disabled={model.submitting}
        loading={model.submitting}
        loadingText="安全登录"
      >
        安全登录
      </SignInButton>
    </form>
  );
}
