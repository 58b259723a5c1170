import { RightOutline } from 'antd-mobile-icons';
import { Colors, Fonts } from '../../../app/design';
import { ContactFormRow } from './contact-form-row';

export interface ContactChoiceRowProps {
  label: string;
  valueText: string;
  onTap: () => void;
}

/** A row that opens a choice (the group); the form passes a callback that does nothing while saving. */
export function ContactChoiceRow({ label, valueText, onTap }: ContactChoiceRowProps) {
  return (
    <ContactFormRow label={label} minHeight={50} onTap={onTap}>
      <span
        style={{
          minWidth: 0,
          fontSize: Fonts.fontBodyLarge,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {valueText}
      </span>
      <RightOutline fontSize={16} color={Colors.fontGyColor3} />
    </ContactFormRow>
  );
}
