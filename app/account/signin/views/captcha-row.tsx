/*
 * Draws the captcha field and its picture from the password model, and nothing while the model
 * holds no picture address. Typed text goes to the model, and a tap on the picture has the model
 * refresh it.
 */
import { useNotifier } from '../../../platform/state';
import type { PasswordSignInNotifier } from '../state/password-sign-in-notifier';
import { signInText } from '../sign-in-texts';
import { signInFieldStyle } from './sign-in-field-style';
import { SignInInput } from './sign-in-input';
import { LockIcon } from './sign-in-controls';
import { FirstScreenColors } from '../../../platform/colours';

export interface CaptchaRowProps {
  model: PasswordSignInNotifier;
}

/** The captcha field with its picture; nothing while the server asks for no captcha. */
export function CaptchaRow({ model }: CaptchaRowProps) {
  useNotifier(model);
  // Comes after useNotifier because hooks must run on every render; the hidden row stays
  // subscribed and so appears once codeUrl is filled.
  if (model.codeUrl === '') return null;
  return (
    <div style={signInFieldStyle}>
      <LockIcon color={FirstScreenColors.signInFieldIcon} />
      <SignInInput
        placeholder={signInText('login_captcha_hint')}
        defaultValue={model.code}
        onChange={(text) => model.onCodeChanged(text)}
        autoComplete="off"
      />
      <img
        src={model.codeUrl}
        alt={signInText('login_captcha_image')}
        width={90}
        height={36}
        style={{ cursor: 'pointer', borderRadius: 4 }}
        onClick={() => model.refreshCaptcha(true)}
      />
    </div>
  );
}
