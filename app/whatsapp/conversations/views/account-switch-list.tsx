import { Badge } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AvatarColor, AvatarText } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { WhatsappAccount } from '../state/whatsapp-session-list-cubit';
import { Colors } from '../../../design';
import { avatarColor, avatarPicture } from './conversation-rows';

/** The offline reason of an account signed out on another device. */
export const SIGNED_OUT_ELSEWHERE = 20;

const kindText = (a: WhatsappAccount) =>
  a.scene === 'normal'
    ? `(${tr('normal_whatsapp_account')})`
    : a.scene === 'groupSending'
      ? `(${tr('group_sending_whatsapp_account')})`
      : '';

/** The account's own picture, else its initials on the colour the service gave it (or the one they pick). */
function AccountAvatar({ account: a }: { account: WhatsappAccount }) {
  const picture = avatarPicture(a.avatar);
  const [broken, setBroken] = useState<string>();
  const box = { flex: 'none', width: 32, height: 32, borderRadius: 16 } as const;
  if (picture && broken !== picture)
    return (
      <img
        data-testid="account-avatar"
        src={picture}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setBroken(picture)}
        style={{ ...box, objectFit: 'cover' }}
      />
    );
  const initials = AvatarText.initials(a.name || a.openId);
  const own = a.color?.trim();
  return (
    <span
      aria-hidden
      data-testid="account-avatar"
      style={{
        ...box,
        background: own && avatarColor(own) === own ? own : AvatarColor.forKey(initials),
        color: Colors.whiteColor1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initials}
    </span>
  );
}

/**
 * One account of an account list: avatar, name and kind, open id, an offline tag, a check mark when current
 * and the messages waiting on it; a manager's list names the user the account is assigned to.
 */
export function WhatsappAccountRow(p: {
  account: WhatsappAccount;
  selected: boolean;
  onTap: () => void;
  assignee?: string | undefined;
}) {
  const a = p.account;
  return (
    <div
      role="option"
      aria-selected={p.selected}
      aria-label={a.name || a.openId}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
      <AccountAvatar account={a} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: Colors.textPrimaryTight }}>
          {a.name} {kindText(a)}
          {a.offline && (
            <span
              style={{
                marginLeft: 6,
                fontSize: 11,
                padding: '0 4px',
                background: Colors.grey95b,
                color: Colors.grey,
              }}
            >
              {a.offlineReason === SIGNED_OUT_ELSEWHERE ? tr('r1RW') : tr('offline')}
            </span>
          )}
        </div>
        <div style={{ fontSize: 14, color: Colors.textSecondaryTight }}>{a.openId}</div>
        {p.assignee !== undefined && p.assignee !== '' && (
          <div aria-label="assignee" style={{ fontSize: 12, color: Colors.maskA40Tight }}>
            {p.assignee}
          </div>
        )}
      </div>
      {p.selected && <CheckOutline aria-label="current" color={Colors.brandColor7} fontSize={18} />}
      {(a.unreadCount ?? 0) > 0 && (
        <Badge content={(a.unreadCount ?? 0) > 99 ? '99' : String(a.unreadCount)} aria-label="unread" />
      )}
    </div>
  );
}

export interface WhatsappAccountSwitchListProps {
  readonly accounts: readonly WhatsappAccount[];
  readonly currentAccountId: bigint | undefined;
  readonly onSelect: (account: WhatsappAccount) => void;
}

function Section(
  p: { title: string; accounts: readonly WhatsappAccount[] } & WhatsappAccountSwitchListProps,
) {
  if (p.accounts.length === 0) return null;
  return (
    <div role="listbox" aria-label={p.title}>
      <div style={{ fontSize: 16, fontWeight: 700, padding: '12px 16px 4px' }}>{p.title}</div>
      {p.accounts.map((a) => (
        <WhatsappAccountRow
          key={String(a.id)}
          account={a}
          selected={a.id === p.currentAccountId}
          onTap={() => p.onSelect(a)}
        />
      ))}
    </div>
  );
}

/**
 * The accounts to switch to, normal ones first and group-sending ones after, each kept in its order; an
 * account of another kind is not offered. The list scrolls within half the screen.
 */
export function WhatsappAccountSwitchList(p: WhatsappAccountSwitchListProps) {
  const normal = p.accounts.filter((a) => a.scene === 'normal');
  const groupSending = p.accounts.filter((a) => a.scene === 'groupSending');
  return (
    <div
      data-testid="account-switch-list"
      style={{ background: Colors.whiteColor1, maxHeight: '50vh', overflowY: 'auto' }}
    >
      <Section {...p} title={tr('waha_user_group_scene1')} accounts={normal} />
      <Section {...p} title={tr('waha_user_group_scene2')} accounts={groupSending} />
    </div>
  );
}
