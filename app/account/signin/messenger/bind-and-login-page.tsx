import { useEffect, useState } from 'react';
import { PhoneCodeLoginForm } from './phone-code-login-form';
import type { PhoneCodeBloc } from './state/phone-code-bloc';
import { Colors } from '../../../design';

export interface BindAndLoginPageProps {
  /** A new state holder over this page's repository (the page's corp). */
  createBloc: () => PhoneCodeBloc;
  /** The success sequence: the caller's callback, the source location, the analytics identity. */
  onSuccess: () => void;
  track: (event: string) => void;
}

/** "/binAndLogin": binds the messenger identity to the account of a mobile number and signs in. */
export function BindAndLoginPage({ createBloc, onSuccess, track }: BindAndLoginPageProps) {
  const [bloc] = useState(createBloc);
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <div
      style={{ minHeight: '100%', background: Colors.whiteColor1, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <PhoneCodeLoginForm bloc={bloc} onSuccess={onSuccess} track={track} />
    </div>
  );
}
