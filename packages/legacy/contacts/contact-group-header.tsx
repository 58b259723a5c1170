/*
 * Draws a group's chevron, name and member count as one tappable bar. It holds no state of its
 * own: a tap only calls back, and the chevron turns when the parent passes a new expanded value.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { Colors, Fonts } from '../../../app/design';

export interface ContactGroupHeaderProps {
  groupName: string;
  /**
   * Shown whether the group is open or closed; the list passes the length of the group's contacts.
   */
  memberCount: number;
  expanded: boolean;
  onTap: () => void;
}

/** The header of a contact group; a tap anywhere toggles the group. */
export function ContactGroupHeader({ groupName, memberCount, expanded, onTap }: ContactGroupHeaderProps) {
  // Down for an open group, right for a closed one; aria-expanded carries the same value for
  // screen readers.
  const Chevron = expanded ? DownOutline : RightOutline;
  return (
    <div
      role="button"
      aria-expanded={expanded}
      data-testid="contact-group-header"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
        cursor: 'pointer',
      }}
    >
      <Chevron fontSize={14} color={Colors.fontGyColor2} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: Fonts.fontBodyLarge,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {groupName}
      </span>
      <span style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>{memberCount}</span>
    </div>
  );
}
