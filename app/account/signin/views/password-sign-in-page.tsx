import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { takeFirstScreen } from '../../../platform/host';
import type { PasswordSignInNotifier, SecureStepOpener } from '../state/password-sign-in-notifier';
import { signInText } from '../sign-in-texts';
import { PasswordSignInForm } from './password-sign-in-form';
import { SignInAppBar } from './sign-in-app-bar';
import { FirstScreenColors } from '../../../platform/colours';

export interface PasswordSignInPageProps {
  /** A new model for this page (the locator's factory). */
  createModel: () => PasswordSignInNotifier;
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
  const page = useRef<HTMLDivElement>(null);
  // The page's own markup drew this page before the app's code ran: it goes in the frame this one first
  // draws in, and what the user typed and tapped there carries over.
  useLayoutEffect(() => {
    const taken = takeFirstScreen();
    const form = page.current?.querySelector('form');
    if (!taken || !form) return;
    const field = (name: string) => form.querySelector<HTMLInputElement>(`input[autocomplete="${name}"]`);
    const keep: Record<string, (text: string) => void> = {
      username: (text) => model.onAccountChanged(text),
      'current-password': (text) => model.onPasswordChanged(text),
    };
    for (const { name, value } of taken.typed) {
      const input = field(name);
      const apply = keep[name];
      if (!input || !apply) continue;
      input.value = value;
      apply(value);
    }
    const focused = taken.focused && field(taken.focused.name);
    if (focused) {
      focused.focus();
      // an e-mail field has no selection to set
      const { start, end } = taken.focused!;
      if (start !== null && end !== null) focused.setSelectionRange(start, end);
    }
    if (taken.tap === 'submit') form.requestSubmit();
    else if (taken.tap === 'back') onBack?.();
    // only the page's first commit finds the markup's page; later ones find nothing to take
  }, [model, onBack]);
  return (
    <div
      ref={page}
      style={{ minHeight: '100%', background: FirstScreenColors.signInGround, overflowY: 'auto' }}
    >
      <SignInAppBar title={signInText('login')} {...(onBack ? { onBack } : {})} />
      {model.endedSession && (
        <p
          role="status"
          data-testid="sign-in-session-ended"
          style={{
            margin: '16px 24px 0',
            padding: '8px 12px',
            background: FirstScreenColors.endedSessionWash,
            color: FirstScreenColors.endedSessionText,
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
