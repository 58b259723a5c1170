/*
 * Draws a contact as a tappable row with an avatar, the display name and a thin line at the
 * bottom. Selection is decided by the parent: the row shows the mark it is told to and reports
 * taps through one callback, in either mode.
 */
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { Colors } from '../../../app/design';
import { HighlightToken, KeywordHighlight } from '../common/keyword-highlight';
import { ContactAvatar } from './contact-avatar';
import { contactDisplayName, type LegacyContact } from './contact-model';

export interface ContactRowProps {
  contact: LegacyContact;
  onTap: () => void;
  /**
   * Turns the check mark on and moves the start of the bottom line further right.
   */
  selectable: boolean;
  /**
   * Has no effect unless selectable is set; aria-selected is then left out as well.
   */
  selected: boolean;
  /**
   * Text to highlight within the name; the grouped contacts list passes none.
   */
  keyword?: string;
}

/** One contact of the list, with its selection mark while choosing recipients. */
export function ContactRow({ contact, onTap, selectable, selected, keyword }: ContactRowProps) {
  // Worked out once, so the avatar's initial and the highlighted text come from the same string,
  // even when that is the email or "--".
  const name = contactDisplayName(contact);
  return (
    <div
      role="button"
      data-testid="contact-row"
      aria-selected={selectable ? selected : undefined}
      className="zv-pressable"
      onClick={onTap}
      style={{
        position: 'relative',
        minHeight: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        background: Colors.whiteColor1,
        cursor: 'pointer',
      }}
    >
      {selectable &&
        (selected ? (
          <CheckCircleFill fontSize={20} color={Colors.brandColor7} />
        ) : (
          <CheckCircleOutline fontSize={20} color={Colors.fontGyColor3} />
        ))}
      <ContactAvatar displayName={name} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {KeywordHighlight.build(name, keyword, HighlightToken.warningColor3)}
      </div>
      <span
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          height: 1,
          left: selectable ? `calc(var(--zv-spacer-12, 12px) + 60px)` : 32,
          background: Colors.grayColor3,
        }}
      />
    </div>
  );
}
