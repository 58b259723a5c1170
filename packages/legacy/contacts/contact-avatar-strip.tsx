/*
 * Draws a short row of avatars in the order of the given contacts, each with the initial of the
 * contact's display name.
 */
import { Colors } from '../../../app/design';
import { ContactAvatar } from './contact-avatar';
import { contactDisplayName, type LegacyContact } from './contact-model';

export interface ContactAvatarStripProps {
  contacts: readonly LegacyContact[];
}

/**
 * Contacts past the fourth are dropped without a sign: seven give four avatars, none gives an
 * empty strip.
 */
const SHOWN = 4;

/** The first few selected contacts as avatars. */
export function ContactAvatarStrip({ contacts }: ContactAvatarStripProps) {
  return (
    <div
      data-testid="contact-avatar-strip"
      style={{ display: 'flex', gap: 6, flex: 1, minWidth: 0, overflow: 'hidden' }}
    >
      {contacts.slice(0, SHOWN).map((contact, i) => (
        <ContactAvatar key={i} displayName={contactDisplayName(contact)} fill={Colors.brandColor7} />
      ))}
    </div>
  );
}
