/*
 * Draws a bar with a tappable header and, when open, a scrolling list of the chosen contacts. It
 * keeps no state of its own: the parent owns both the open flag and the contacts, and the bar only
 * reports taps through its callbacks. Nothing changes on screen until the parent passes new props.
 * The bottom safe area lies outside the box of fixed height, so its inset adds to the bar instead
 * of eating into it.
 */
import { SafeArea } from 'antd-mobile';
import { CheckCircleFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { Colors, Fonts } from '../../../app/design';
import { ContactAvatarStrip } from './contact-avatar-strip';
import { contactDisplayName, type LegacyContact } from './contact-model';

export interface SelectedContactsBarProps {
  contacts: readonly LegacyContact[];
  summaryText: string;
  expandLabel: string;
  collapseLabel: string;
  expanded: boolean;
  /**
   * Gets no argument; the parent has to flip `expanded` itself.
   */
  onToggle: () => void;
  /**
   * Receives the same object that stood in `contacts`, so the parent can match it by identity or
   * by id.
   */
  onRemove: (contact: LegacyContact) => void;
}

const HEADER = 56;
/**
 * Includes the header: 300 - 56 leaves 244 pixels for the list, which scrolls beyond that. Both
 * heights are plain numbers because a CSS transition cannot run to or from `auto`.
 */
const OPEN = 300;

/** The chosen recipients at the foot of the list; open, it lists them and a tap removes one. */
export function SelectedContactsBar({
  contacts,
  summaryText,
  expandLabel,
  collapseLabel,
  expanded,
  onToggle,
  onRemove,
}: SelectedContactsBarProps) {
  // The arrow points the way the bar will move: down to fold, up to open.
  const Chevron = expanded ? DownOutline : UpOutline;
  return (
    <div
      data-testid="selected-contacts-bar"
      data-expanded={expanded}
      style={{
        background: Colors.black60,
        boxShadow: `0 -4px 8px ${Colors.shadowA20}`,
        color: Colors.whiteColor1,
      }}
    >
      <div
        style={{
          height: expanded ? OPEN : HEADER,
          transition: 'height 180ms ease',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="button"
          data-testid="selected-contacts-toggle"
          onClick={onToggle}
          style={{
            height: HEADER,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px',
            cursor: 'pointer',
          }}
        >
          <ContactAvatarStrip contacts={contacts} />
          <span style={{ fontSize: Fonts.fontBodyLarge }}>{summaryText}</span>
          <span style={{ fontSize: Fonts.fontBodyMedium }}>{expanded ? collapseLabel : expandLabel}</span>
          <Chevron fontSize={16} />
        </div>
        {expanded && (
          <div style={{ flex: 1, overflowY: 'auto' }} data-testid="selected-contacts-list">
            {contacts.map((contact, i) => (
              <div
                key={i}
                role="button"
                data-testid="selected-contact"
                onClick={() => onRemove(contact)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '10px 16px',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {contactDisplayName(contact)}
                </span>
                <CheckCircleFill fontSize={20} color={Colors.brandColor7} />
              </div>
            ))}
          </div>
        )}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
