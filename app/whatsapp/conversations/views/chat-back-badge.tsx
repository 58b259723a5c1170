import { Badge } from 'antd-mobile';
import { Colors } from '../../../design';

/** The most the badge spells out; more shows as "99+". */
const MAX_SHOWN = 99;

/**
 * How many messages wait in the account's other conversations, beside the chat's back arrow: the way back
 * leads to them, so a tap on it goes back too (the bar's back area takes it).
 */
export function ChatBackBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <Badge
      aria-label="unread elsewhere"
      content={count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count)}
      color={Colors.divider}
      style={{ color: Colors.grey26, '--right': '0', '--top': '0' }}
    />
  );
}
