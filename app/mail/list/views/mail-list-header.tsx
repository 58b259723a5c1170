import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ChannelMenuButton, useConversationChannelBar } from '../../../design/pieces';
import { tr } from '../../../i18n';
import type { MailListKind } from '../../data/list-kinds';
import { KitIcon } from '../../../design/icons';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

const TITLE_KEYS: Readonly<Record<MailListKind['name'], string>> = {
  subordinate: 'subordinate_mail',
  customer: 'customer_mail',
  track: 'mail_menu_track',
  tag: 'mail_menu_tag',
  junk: 'mail_menu_junk',
  trash: 'mail_menu_trash',
  draft: 'mail_menu_draft',
  todo: 'todo',
  folder: 'folder',
  unread: 'mail_unread_folder',
  mailboxOutbox: 'mail_outbox_folder',
  outbox: 'mail_outbox_folder',
  mailboxInbox: 'mail_inbox_folder',
  inbox: 'mail_inbox_folder',
};

/** The title of a kind and its subtitle (the mailbox, folder, tag, customer or subordinate it shows). */
export function kindTitles(kind: MailListKind): { title: string; subtitle: string | undefined } {
  const withLabel = ['subordinate', 'customer', 'tag', 'folder', 'mailboxOutbox', 'mailboxInbox'];
  return {
    title: tr(TITLE_KEYS[kind.name]),
    subtitle: withLabel.includes(kind.name) && kind.label ? kind.label : undefined,
  };
}

export interface MailListHeaderProps {
  kind: MailListKind;
  landing: boolean;
  onBack?: () => void;
  onTitleTap?: () => void;
  /** The trailing actions; the list's search and write, or the hint's refresh. */
  actions?: ReactNode;
}

/** The bar of the mail list and of the unbound-mailbox hint. */
export function MailListHeader({ kind, landing, onBack, onTitleTap, actions }: MailListHeaderProps) {
  const { title, subtitle } = kindTitles(kind);
  const inShell = useConversationChannelBar() !== undefined;
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <NavBar
        back={landing ? '' : null}
        onBack={onBack}
        right={actions}
        style={{ borderBottom: `1px solid ${Colors.greyEF}`, background: Colors.whiteColor1 }}
      >
        <div
          role={landing ? undefined : 'button'}
          data-testid="mail-list-title"
          onClick={landing ? undefined : onTitleTap}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
        >
          <IconAsset asset={ZvIcon.icon.emailCircle1} width={20} height={20} />
          <span
            style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}
          >
            <span style={{ fontSize: 16, fontWeight: 600 }}>
              {title}
              {landing ? null : <KitIcon name="expand" size={12} style={{ marginLeft: 4 }} />}
            </span>
            {subtitle ? <span style={{ fontSize: 11, color: Colors.grey }}>{subtitle}</span> : null}
          </span>
        </div>
      </NavBar>
      {/* inside the conversation tab the channel switch leads the bar; a landing page goes back instead. It lies
          over the bar's left slot, not in it, since the bar makes that whole slot one button */}
      {landing ? null : (
        <div
          style={{ position: 'absolute', top: 0, bottom: 0, left: 12, display: 'flex', alignItems: 'center' }}
        >
          {inShell ? (
            <ChannelMenuButton />
          ) : (
            // outside the conversation tab the bar still leads with the menu picture
            <span role="img" aria-label="conversation_channel_bar_item" style={{ display: 'inline-flex' }}>
              <IconAsset asset={ZvIcon.icon.menu1} width={24} height={24} />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
