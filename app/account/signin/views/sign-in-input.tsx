import type { InputHTMLAttributes } from 'react';
import { FirstScreenColors } from '../../../platform/colours';

export interface SignInInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'style' | 'value'
> {
  onChange: (text: string) => void;
}

/**
 * The text field of the sign-in pages. A plain input: the first screen should not carry a kit's
 * field component for three borderless boxes.
 */
export function SignInInput({ onChange, ...rest }: SignInInputProps) {
  return (
    <input
      {...rest}
      onChange={(e) => onChange(e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: 15,
        color: FirstScreenColors.signInFieldText,
      }}
    />
  );
}
