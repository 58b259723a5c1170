/*
 * Collects a phone number and a check code, turns taps into bloc events, and shows what the bloc's
 * stream answers. Progress states are copied into local state and drive the busy mask, while sent,
 * signed-in and failed states are handled once each as notices or dialogs. A company-name refusal
 * can lead back to the bloc, as confirming its dialog sends the sign-in again.
 */
import { Button, Dialog, Input, Mask, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { signInText } from '../sign-in-texts';
import { showSignInNotice } from '../views/sign-in-notice';
import { CheckCodeButton } from './check-code-button';
import {
  PhoneCodeFailed,
  PhoneCodeProgress,
  PhoneCodeSent,
  PhoneLoggedIn,
  PhoneLoginEvent,
  SendCodeEvent,
  type PhoneCodeBloc,
} from './state/phone-code-bloc';
import { Colors } from '../../../design';

export interface PhoneCodeLoginFormProps {
  /**
   * Shared with the code button, which makes its own subscription to the same stream for the
   * countdown.
   */
  bloc: PhoneCodeBloc;
  /** Runs once the binding signed the user in. */
  onSuccess: () => void;
  track: (event: string) => void;
}

const SNACK_MS = 4000;

/** Mobile number and check code, the code button, and the bind-and-sign-in button. */
export function PhoneCodeLoginForm({ bloc, onSuccess, track }: PhoneCodeLoginFormProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Seeded from the bloc's current state, so a form mounted during a request shows the mask at
  // once; from other states it starts idle.
  const [progress, setProgress] = useState<PhoneCodeProgress>(
    bloc.state instanceof PhoneCodeProgress
      ? bloc.state
      : new PhoneCodeProgress({ sending: false, loggingIn: false }),
  );
  // Only emptiness is tested: a lone '1' already enables the buttons, and judging the number is
  // left to what handles the event.
  const phoneFilled = phone !== '';
  const codeFilled = code !== '';
  // The dialogs read the fields as they are when the user chooses.
  const phoneRef = useRef(phone);
  const codeRef = useRef(code);
  // Has no dependency list, so it runs after every render. The subscription below is not renewed
  // on typing, and its dialogs would otherwise read the fields as they were when it was made.
  useEffect(() => {
    phoneRef.current = phone;
    codeRef.current = code;
  });

  // A new `onSuccess` or `track` function ends this subscription and makes another, so a parent
  // does better to keep both stable between renders.
  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state instanceof PhoneCodeProgress) setProgress(state);
      else if (state instanceof PhoneCodeSent) showSignInNotice(signInText('send_success'), SNACK_MS);
      else if (state instanceof PhoneLoggedIn) {
        showSignInNotice(signInText('login_success'), SNACK_MS);
        track('dd_password_login_handle');
        // Comes last because it may take the form off the screen; the notice and the tracking are
        // done by then.
        onSuccess();
      } else if (state instanceof PhoneCodeFailed) showFailure(state);
    });
    return () => sub.unsubscribe();

    // Sits below the return but is usable above it, as function declarations are hoisted.
    function showFailure(state: PhoneCodeFailed) {
      switch (state.kind) {
        case 'duplicateBind':
          void Dialog.alert({ title: state.message, content: signInText('ding_duplicate_bind_tip') });
          break;
        case 'bindByNonAdmin':
          // Here the failure's message is the content under a fixed title; the other two dialogs
          // use it as the title.
          void Dialog.alert({ title: signInText('ding_bind_by_non_admin_title'), content: state.message });
          break;
        case 'companyNameNotMatch':
          void Dialog.confirm({
            title: state.message,
            content: signInText('ding_company_name_not_match_tip'),
            cancelText: signInText('cancel_login'),
            confirmText: signInText('continue_login'),
          }).then((go) => {
            // Cancelling resolves to false and sends nothing. Confirming repeats the sign-in with
            // false where the button passes true, so the repeat differs from the refused attempt.
            if (go) bloc.add(new PhoneLoginEvent(phoneRef.current, codeRef.current, false));
          });
          break;
        default:
          // Kinds without a dialog of their own only show their message briefly.
          showSignInNotice(state.message, SNACK_MS);
      }
    }
  }, [bloc, onSuccess, track]);

  // The mask covers both requests. Signing in wins the text if both flags are set, and the plain
  // loading text is only reached while the mask is not meant to be visible.
  const busy = progress.sending || progress.loggingIn;
  const busyText = progress.loggingIn
    ? `${signInText('logging_in')}...`
    : progress.sending
      ? `${signInText('sending')}...`
      : signInText('loading');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      <h1 style={{ marginTop: 32, fontSize: 22, textAlign: 'left' }}>
        {signInText('phone_num') + signInText('login')}
      </h1>
      <div style={{ marginTop: 16 }}>
        <Input
          type="tel"
          inputMode="numeric"
          placeholder={signInText('phone_num')}
          value={phone}
          onChange={setPhone}
          clearable
        />
      </div>
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center' }}>
        <Input
          inputMode="numeric"
          placeholder={signInText('check_code')}
          value={code}
          onChange={setCode}
          style={{ flex: 1 }}
        />
        <CheckCodeButton
          bloc={bloc}
          phoneFilled={phoneFilled}
          onSend={() => bloc.add(new SendCodeEvent(phone))}
        />
      </div>
      <Button
        style={{ marginTop: 32 }}
        block
        color="primary"
        disabled={!phoneFilled || !codeFilled}
        onClick={() => {
          // The event goes out before the tap is tracked, so the sign-in does not depend on the
          // tracker. This reports the attempt; the success has its own event in the subscription.
          bloc.add(new PhoneLoginEvent(phone, code, true));
          track('dd_phone_login_handle');
        }}
      >
        {signInText('login')}
      </Button>
      <Mask visible={busy} opacity={0.32}>
        <div
          role="status"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 120,
            height: 120,
            background: Colors.whiteColor1,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <SpinLoading style={{ '--size': '48px' }} />
          <span>{busyText}</span>
        </div>
      </Mask>
    </div>
  );
}
