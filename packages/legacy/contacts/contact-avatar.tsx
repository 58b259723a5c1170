import { Colors, Fonts } from '../../../app/design';
import { contactInitial } from './contact-model';

export interface ContactAvatarProps {
  displayName: string;
  /** The strip of the selected-contacts bar uses the stronger brand colour. */
  fill?: string;
}

/** A round avatar with the initial of the display name. */
export function ContactAvatar({ displayName, fill = Colors.brandColor5 }: ContactAvatarProps) {
  return (
    <span
      data-testid="contact-avatar"
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: 16,
        background: fill,
        color: Colors.whiteColor1,
        fontSize: Fonts.fontBodyMedium,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {contactInitial(displayName)}
    </span>
  );
}
