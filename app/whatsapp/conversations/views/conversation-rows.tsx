import { Badge } from 'antd-mobile';
import { useState } from 'react';
import { ZuvoResource, ZvIcon, type SvgAsset } from '../../../../packages/zuvo_resource';
import { AvatarText, IconAsset, ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { ContactLocationRow } from '../../views/contact-location-row';
import { WhatsappMessageStatus } from '../../model/whatsapp-message';
import {
  isGroupConversation,
  type ConversationLastMessage,
  type VisitorLook,
  type WhatsappContactItem,
  type WhatsappConversation,
} from '../model/conversation-model';
import { useLongPress } from './long-press';
import { ConversationTransferTag } from './transfer-tag-view';
import { WhatsappAddresses } from '../../model/route-addresses';
import { Colors, Fonts } from '../../../design';

// The rows and places of conversations, apart from the list page: the chat, the groups' pages, the search and
// the subordinates' channels draw and open conversations without loading the list page with them.

/** The location of a conversation's chat page. */
export const chatLocation = (c: Pick<WhatsappConversation, 'id' | 'channelId'>): string =>
  WhatsappAddresses.chat.location(c.id.toString(), c.channelId.toString());

const pad = (n: number) => String(n).padStart(2, '0');

/** A row's time: the hour today, the day this year, the whole date before. */
export function rowTime(micros: bigint, now = new Date()): string {
  if (micros === 0n) return '';
  const d = new Date(Number(micros / 1000n));
  if (d.toDateString() === now.toDateString()) return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const day = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
  return d.getFullYear() === now.getFullYear() ? day : `${d.getFullYear()}/${day}`;
}

export type LastMessageMark = 'delivered' | 'sent' | 'failed' | 'read';

/**
 * How far the account's own last message got; nothing for a received or deleted one. A failed send shows its
 * failure alone even when the service also flags it read: the read mark beside it would tell the user a message
 * that never left arrived and was read.
 */
export function lastMessageMark(m: ConversationLastMessage | undefined): LastMessageMark | undefined {
  if (!m?.isSend || m.status === WhatsappMessageStatus.deleted) return undefined;
  if (m.status === WhatsappMessageStatus.sendFail) return 'failed';
  if (m.isRead) return 'read';
  if (m.status === WhatsappMessageStatus.delivered) return 'delivered';
  if (m.status === WhatsappMessageStatus.sent) return 'sent';
  return undefined;
}

const GREY = Colors.grey;
const log = getLogger('whatsapp.rows');
const BRAND = Colors.brandColor7;

/** The last message's mark: its picture and colour by what became of it. */
const MARK_LOOK: Readonly<Record<LastMessageMark, { asset: SvgAsset; color: string }>> = {
  sent: { asset: ZvIcon.icon.check1, color: GREY },
  delivered: { asset: ZvIcon.icon.checkDoubble1, color: GREY },
  failed: { asset: ZvIcon.icon.attentionFill1, color: Colors.errorColor6 },
  read: { asset: ZvIcon.icon.checkDoubble1, color: BRAND },
};

function MessageMark({ mark }: { mark: LastMessageMark }) {
  const look = MARK_LOOK[mark];
  return (
    <span data-testid="last-message-mark" data-mark={mark} style={{ flex: 'none', display: 'inline-flex' }}>
      <IconAsset asset={look.asset} width={14} height={14} color={look.color} />
    </span>
  );
}

/** A colour the service gives an avatar, when it is a plain hex colour; anything else falls back to ours. */
export function avatarColor(color: string | undefined): string {
  return color && /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color.trim())
    ? color.trim()
    : Colors.green49b;
}

/** A picture link the service gives an avatar, when it is a web address; anything else draws the initial. */
export function avatarPicture(url: string | undefined): string | undefined {
  const link = url?.trim();
  return link && /^https?:\/\//i.test(link) ? link : undefined;
}

interface AvatarProps {
  readonly name: string;
  readonly look?: VisitorLook | undefined;
  readonly group?: boolean;
}

/** A person's picture, or the initial on its colour; a group's mark. */
export function ConversationAvatar({ name, look, group = false }: AvatarProps) {
  const picture = group ? undefined : avatarPicture(look?.avatar);
  const [broken, setBroken] = useState<string>();
  const box = { flex: 'none', width: 44, height: 44, borderRadius: 22 } as const;
  if (group)
    return (
      <span aria-hidden data-testid="row-avatar" data-form="group" style={{ ...box, display: 'inline-flex' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.icGroupAvatar} width={44} height={44} />
      </span>
    );
  if (picture && broken !== picture)
    return (
      <img
        data-testid="row-avatar"
        data-form="picture"
        src={picture}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setBroken(picture)}
        style={{ ...box, objectFit: 'cover' }}
      />
    );
  return (
    <span
      aria-hidden
      data-testid="row-avatar"
      data-form="initial"
      style={{
        ...box,
        background: avatarColor(look?.color),
        color: Colors.whiteColor1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 600,
      }}
    >
      {AvatarText.initials(name.trim())}
    </span>
  );
}

/** Where the visitor is and its hour there, under a one-to-one conversation or a contact. */
function RegionLine({ look }: { look: VisitorLook }) {
  return (
    <ContactLocationRow
      code={look.countryCode}
      timeZone={look.timezone}
      logError={(text) => log.warning(text)}
    />
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  borderBottom: `0.5px solid ${Colors.divider}`,
} as const;

// a row that opens its chat shows it can be tapped, as every other tappable row of the app does
const tappable = (onTap: (() => void) | undefined) => (onTap ? { cursor: 'pointer' } : {});

/** One conversation: the person or group, the last message (or the unsent draft), its time and unread count. */
export function ConversationRow({
  c,
  onTap,
  onLongPress,
  showUnread = true,
  showExtra = true,
}: {
  c: WhatsappConversation;
  onTap: () => void;
  onLongPress?: () => void;
  /** The last message carries the unread count (a draft always does): off where the counts are not the user's. */
  showUnread?: boolean;
  /** The forward tag may show after the name. */
  showExtra?: boolean;
}) {
  const preview = c.draft ? c.draft.text : (c.lastMessage?.previewText ?? '');
  const mark = c.draft ? undefined : lastMessageMark(c.lastMessage);
  const hold = useLongPress(onLongPress ?? (() => undefined), onTap);
  const group = isGroupConversation(c);
  return (
    <div
      role="listitem"
      aria-label={c.contact.displayName}
      {...(onLongPress ? hold : { onClick: onTap })}
      style={{
        ...rowStyle,
        ...tappable(onTap),
        position: 'relative',
      }}
    >
      {c.isPinned && (
        <span
          aria-label="pinned"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            height: 16,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.moveToTop} width={16} height={16} />
        </span>
      )}
      <ConversationAvatar name={c.contact.displayName} look={c.contact} group={group} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            data-testid="row-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              color: Colors.fontGyColor1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.contact.displayName}
          </span>
          {showExtra && <ConversationTransferTag c={c} />}
          {c.deleted && (
            <span
              style={{
                flex: 'none',
                fontSize: 10,
                color: GREY,
                border: `0.5px solid ${GREY}`,
                padding: '0 3px',
              }}
            >
              {tr('v1lj')}
            </span>
          )}
          <span
            data-testid="row-time"
            style={{
              marginLeft: 'auto',
              fontSize: Fonts.fontBodySmall,
              color: Colors.fontGyColor3,
              flex: 'none',
            }}
          >
            {rowTime(c.lastActiveTime)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {c.draft && (
            <span style={{ flex: 'none', fontSize: Fonts.fontBodySmall, color: Colors.warningColor5 }}>
              [{tr('draft')}]
            </span>
          )}
          {mark && <MessageMark mark={mark} />}
          <span
            data-testid="row-preview"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: Fonts.fontBodyMedium,
              color: Colors.fontGyColor2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {preview}
          </span>
          {!c.draft && c.atFlag === 1 && (
            <span
              aria-label="mentioned"
              style={{ flex: 'none', fontSize: Fonts.fontBodyLarge, color: Colors.errorColor6 }}
            >
              @
            </span>
          )}
          {(showUnread || c.draft) && c.unreadCount > 0 && (
            <Badge content={c.unreadCount > 99 ? '99' : String(c.unreadCount)} aria-label="unread" />
          )}
        </div>
        {!group && <RegionLine look={c.contact} />}
      </div>
    </div>
  );
}

export function ContactRow({
  c,
  onTap,
  onLongPress,
}: {
  c: WhatsappContactItem;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const hold = useLongPress(onLongPress ?? (() => undefined), onTap);
  return (
    <div
      role="listitem"
      aria-label={c.visitorName}
      style={{ ...rowStyle, ...tappable(onTap) }}
      {...(onLongPress ? hold : { onClick: onTap })}
    >
      <ConversationAvatar name={c.visitorName} look={c} />
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            fontSize: Fonts.fontBodyLarge,
            color: Colors.fontGyColor1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.visitorName}
        </div>
        <RegionLine look={c} />
      </div>
    </div>
  );
}
