/*
 * Draws a read-only input that shows a controller's text and redraws when that changes. Focus is
 * dropped at once, and a tap is passed on as a request to pick.
 */
import { useRef } from 'react';
import { FieldLooks } from './field-looks';
import { KeyboardHider } from './keyboard-hider';
import type { TextController } from './text-controller';
import { useRedraw } from './use-form-field';

export interface ChoiceInputProps {
  controller: TextController;
  hint: string;
  enabled: boolean;
  onTap: () => void;
  label: string;
  textColor?: string;
}

/** A one-line text that looks like an input but is never typed into: a tap hides the keyboard and picks. */
export function ChoiceInput({ controller, hint, enabled, onTap, label, textColor }: ChoiceInputProps) {
  useRedraw(controller.subscribe.bind(controller));
  const ref = useRef<HTMLInputElement>(null);
  return (
    <input
      ref={ref}
      readOnly
      aria-label={label}
      inputMode="none"
      value={controller.text}
      placeholder={hint}
      disabled={!enabled}
      onFocus={(e) => e.currentTarget.blur()}
      onClick={() => {
        if (!enabled) return;
        // The tap handler waits until hiding the keyboard has finished, so a picker does not open
        // while the keyboard is still closing.
        void KeyboardHider.hide(ref.current).then(onTap);
      }}
      style={{ ...FieldLooks.input(enabled, textColor), cursor: enabled ? 'pointer' : 'default' }}
    />
  );
}
