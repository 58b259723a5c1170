/*
 * Turns the bloc's PhoneCodeSent states into a countdown on the send button. The tap only calls
 * `onSend`; the count starts once the bloc's stream reports the code as sent, and the button stays
 * disabled while seconds remain or the phone field is empty.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { signInText } from '../sign-in-texts';
import { PhoneCodeSent, type PhoneCodeBloc } from './state/phone-code-bloc';

export interface CheckCodeButtonProps {
  bloc: PhoneCodeBloc;
  phoneFilled: boolean;
  /** Sends the code to the phone field's text at the moment of the tap. */
  onSend: () => void;
}

/** "Get check code", then the countdown until another may be asked for. */
export function CheckCodeButton({ bloc, phoneFilled, onSend }: CheckCodeButtonProps) {
  const [remaining, setRemaining] = useState(0);
  // The interval callback counts on this ref, as the `remaining` it closed over would never
  // change.
  const left = useRef(0);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const sub = bloc.stream.subscribe((state) => {
      if (!(state instanceof PhoneCodeSent)) return;
      stop();
      left.current = state.seconds;
      setRemaining(state.seconds);
      timer = setInterval(() => {
        // From 2 seconds the ticks show 1 and 0, and the third tick clears the timer.
        if (left.current < 1) {
          stop();
          return;
        }
        left.current -= 1;
        setRemaining(left.current);
      }, 1000);
    });
    return () => {
      sub.unsubscribe();
      stop();
    };
  }, [bloc]);

  return (
    <Button
      size="small"
      fill="none"
      color="primary"
      disabled={!phoneFilled || remaining >= 1}
      onClick={onSend}
    >
      {remaining > 0 ? signInText('phone_num_code_send', { num: remaining }) : signInText('get_check_code')}
    </Button>
  );
}
