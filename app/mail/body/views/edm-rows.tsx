import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { EyeOutline, RightOutline } from 'antd-mobile-icons';
import { Colors } from '../../../design';

/** A task row's time: two-digit year, month, day, hour and minute. */
export const edmRowTime = (time: Date): string => format(time, 'yy/MM/dd HH:mm');

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A recipient who opened the task's mail: the address, how often it was opened, and when last. */
export function EdmRecipientOpenRow({
  address,
  opens,
  last,
}: {
  address: string;
  opens: number;
  /** When it was last opened; a record without a time shows none. */
  last: Date | undefined;
}) {
  return (
    <div data-testid="edm-open-row" style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {address}
        </span>
        <EyeOutline fontSize={16} />
        <span style={{ marginLeft: 4 }} data-testid="edm-open-count">
          {opens}
        </span>
      </div>
      {last && <div style={{ color: Colors.fontGyColor3, fontSize: 12 }}>{edmRowTime(last)}</div>}
    </div>
  );
}

/** A recipient's reply: its title, its time and, while it waits for an action, the way to it. */
export function EdmRecipientReplyRow({
  leading,
  title,
  time,
  done,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  /** When the reply came; a record without a time shows none. */
  time: Date | undefined;
  done: boolean;
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="edm-reply-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}
    >
      {leading}
      <span style={{ flex: 1, ...twoLines }}>{title}</span>
      {time && <span style={{ color: Colors.fontGyColor3, fontSize: 12 }}>{edmRowTime(time)}</span>}
      {onTap && !done && <RightOutline fontSize={24} data-testid="edm-reply-chevron" />}
    </div>
  );
}
