/*
 * Draws a small red message that its alert role makes screen readers announce.
 */
import { FormRowColors } from './form-row-looks';

export function FormErrorText({ message }: { message: string }) {
  return (
    <div role="alert" style={{ color: FormRowColors.required, fontSize: 12, lineHeight: 1.5 }}>
      {message}
    </div>
  );
}
