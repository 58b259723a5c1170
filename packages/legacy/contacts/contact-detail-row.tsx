/*
 * Puts a read-only text into the shared labelled row and clamps it to a number of lines.
 */
import { Colors, Fonts } from '../../../app/design';
import { ContactFormRow } from './contact-form-row';

export interface ContactDetailRowProps {
  label: string;
  value: string;
  /**
   * Sets both the clamp and the row's minimum height: 1 gives 50, any other value 76. The clamp
   * works only together with the -webkit-box display and the vertical orientation.
   */
  maxLines: number;
}

/** A read-only row of the contact detail, its value cut after the allowed lines. */
export function ContactDetailRow({ label, value, maxLines }: ContactDetailRowProps) {
  return (
    <ContactFormRow label={label} minHeight={maxLines === 1 ? 50 : 76}>
      <span
        data-testid="contact-detail-value"
        data-max-lines={maxLines}
        style={{
          fontSize: Fonts.fontBodyLarge,
          color: Colors.fontGyColor1,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          wordBreak: 'break-word',
          padding: '8px 0',
        }}
      >
        {value}
      </span>
    </ContactFormRow>
  );
}
