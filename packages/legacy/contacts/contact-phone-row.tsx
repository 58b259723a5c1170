/*
 * Puts two text inputs side by side in the shared form row, each showing and updating its own
 * controller, so the caller holds the typed text.
 */
import { ContactFormRow } from './contact-form-row';
import { areaCodeInput } from './contact-model';
import { BORDERLESS, type TextController } from './text-controller';

export interface ContactPhoneRowProps {
  label: string;
  /**
   * Receives text that is already filtered: typing "8 6-1" stores "861". The number field passes
   * its text on unfiltered.
   */
  areaCode: TextController;
  number: TextController;
  /**
   * Serves as both placeholder and accessible name, since the row's one label covers two inputs.
   */
  areaCodeHint: string;
  numberHint: string;
}

/** The phone row: an area code that takes only digits and "+", then the number. */
export function ContactPhoneRow({ label, areaCode, number, areaCodeHint, numberHint }: ContactPhoneRowProps) {
  return (
    <ContactFormRow label={label} minHeight={50}>
      <input
        aria-label={areaCodeHint}
        placeholder={areaCodeHint}
        inputMode="tel"
        value={areaCode.text}
        onChange={(e) => areaCode.onChange(areaCodeInput(e.target.value))}
        style={{ ...BORDERLESS, width: 72, flex: 'none', textAlign: 'right' }}
      />
      <input
        aria-label={numberHint}
        placeholder={numberHint}
        inputMode="tel"
        value={number.text}
        onChange={(e) => number.onChange(e.target.value)}
        style={{ ...BORDERLESS, flex: 1, textAlign: 'right' }}
      />
    </ContactFormRow>
  );
}
