/*
 * Draws the rows of the channel switch that ChannelMenuButton opens in its popup. The channels
 * arrive as a list with unread counts, each row takes its icon and test id from a fixed table, and
 * its name comes from a separate helper. Nothing is held in state here: a tap only passes the
 * row's channel up through the callback, and the caller closes the popup and moves the tab.
 */
import { Badge } from 'antd-mobile';
import { ZuvoResource, ZvIcon, type SvgAsset } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { IconAsset, ResourceSvgImage } from '../resources';
import type { ConversationChannelEntry, ConversationChannelType } from './conversation-channel-bar-scope';
import { Colors } from '../tokens';

export interface ChannelMenuProps {
  channels: readonly ConversationChannelEntry[];
  currentChannel: ConversationChannelType;
  /**
   * Fires for a tap on any row, the current channel's included, so the receiver must cope with a
   * choice that changes nothing.
   */
  onSelect: (channel: ConversationChannelType) => void;
}

/**
 * Keyed by the full channel union, so a channel added to the type without a look here fails to
 * compile.
 */
const LOOK: Readonly<Record<ConversationChannelType, { icon: SvgAsset; label: string; testId: string }>> = {
  mailList: {
    icon: ZvIcon.icon.emailCircle1,
    label: 'mail_list_channel_icon',
    testId: 'channel-mail',
  },
  whatsapp: {
    icon: ZvIcon.icon.whatsappCircle1,
    label: 'whatsapp_channel_icon',
    testId: 'channel-whatsapp',
  },
  whatsappBusiness: {
    icon: ZvIcon.icon.whatsappbussiness1,
    label: 'whatsapp_business_channel_icon',
    testId: 'channel-whatsappBusiness',
  },
};

/**
 * WhatsApp's name is the same in every language and skips the translation lookup; the other two
 * are looked up by key.
 */
function channelName(channel: ConversationChannelType): string {
  if (channel === 'whatsapp') return 'Whatsapp';
  return tr(channel === 'mailList' ? 'mail' : 'whatsapp_business');
}

/** The conversation tab's channels, one row each with its unread count; the shown one carries the mark. */
export function ChannelMenu({ channels, currentChannel, onSelect }: ChannelMenuProps) {
  return (
    <div role="menu" aria-label="conversation channels">
      {channels.map(({ channel, unread }, i) => {
        const look = LOOK[channel];
        const current = channel === currentChannel;
        // The height of 60 includes the divider, through border-box, because ChannelMenuButton
        // sizes its popup as 60 times the channel count and hides the overflow: three channels
        // give 180, and taller rows would lose the last one's bottom. A count of 0 draws no badge,
        // 99 shows as "99" and 100 as "99+".
        return (
          <div
            key={channel}
            role="menuitemradio"
            aria-checked={current}
            data-testid={look.testId}
            onClick={() => onSelect(channel)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 60,
              boxSizing: 'border-box',
              padding: '0 16px',
              cursor: 'pointer',
              borderTop: i > 0 ? `0.5px solid ${Colors.divider}` : undefined,
              marginLeft: i > 0 ? 16 : 0,
              paddingLeft: i > 0 ? 0 : 16,
            }}
          >
            <IconAsset asset={look.icon} width={24} height={24} semanticsLabel={look.label} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 12,
                fontSize: 16,
                color: Colors.fontGyColor1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {channelName(channel)}
            </span>
            {unread > 0 ? (
              <Badge data-testid="channel-unread" content={unread > 99 ? '99+' : String(unread)} />
            ) : null}
            {current ? (
              <span data-testid="channel-current" style={{ display: 'inline-flex', marginLeft: 8 }}>
                <ResourceSvgImage asset={ZuvoResource.icon.menuSelected} width={20} height={20} />
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
