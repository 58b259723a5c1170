import { useState, type ReactNode } from 'react';
import { TabHeaderBar } from '../../../design/states';
import { tr } from '../../../i18n';
import type { MailDirection } from '../state/exchange-mail-list-cubit';
import { Colors } from '../../../design';

/** The direction tabs of the exchanged-mail page, in their order, with their labels' keys. */
export const DIRECTION_TABS: ReadonlyArray<{ readonly direction: MailDirection; readonly label: string }> = [
  { direction: 'all', label: 'all' },
  { direction: 'received', label: 'mail_type_inbox' },
  { direction: 'sent', label: 'mail_type_outbox' },
];

/**
 * The key of the list under a tab: a new direction, mailbox or set of addresses is a new list with its own
 * first load.
 */
export const exchangeListKey = (
  direction: MailDirection,
  mailboxId: number | null,
  addresses: readonly string[],
) => `${direction}:${mailboxId ?? ''}:${addresses.join(',')}`;

export interface CustomerMailDirectionTabsProps {
  mailboxId: number | null;
  addresses: readonly string[];
  /** The exchanged-mail list of one direction. */
  list: (direction: MailDirection) => ReactNode;
}

/** A white page of three tabs (all, received, sent) over the exchanged-mail list; it starts on all. */
export function CustomerMailDirectionTabs({ mailboxId, addresses, list }: CustomerMailDirectionTabsProps) {
  const [direction, setDirection] = useState<MailDirection>('all');
  return (
    <div data-testid="exchange-mail-page" style={{ minHeight: '100%', background: Colors.whiteColor1 }}>
      <TabHeaderBar
        tabs={DIRECTION_TABS.map((t) => ({ key: t.direction, title: tr(t.label) }))}
        activeKey={direction}
        onChange={(key) => setDirection(key as MailDirection)}
      />
      <div key={exchangeListKey(direction, mailboxId, addresses)}>{list(direction)}</div>
    </div>
  );
}
