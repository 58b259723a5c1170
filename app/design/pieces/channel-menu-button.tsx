import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../resources';
import { ChannelMenu } from './channel-menu';
import { useConversationChannelBar, type ConversationChannelType } from './conversation-channel-bar-scope';
import { Colors } from '../tokens';

export interface ChannelMenuButtonProps {
  /** The padding around the icon; without it the 8-point spacer on one side. */
  padding?: CSSProperties['padding'];
  /** The picture shown; the tab's menu icon when not given. */
  icon?: ReactNode;
  paddingOnRight?: boolean;
}

const TRACKED_CHANNEL: Readonly<Record<ConversationChannelType, string>> = {
  mailList: 'talk_mail',
  whatsapp: 'talk_whatsappc',
  whatsappBusiness: 'talk_waba',
};

function safely(track: (() => void) | undefined): void {
  try {
    track?.();
  } catch {
    // counting is best effort
  }
}

/**
 * The conversation tab's channel switch at the left of a channel page's header; outside the tab, or with one
 * channel only, it keeps its place and shows nothing.
 */
export function ChannelMenuButton({ padding, icon, paddingOnRight = true }: ChannelMenuButtonProps) {
  const scope = useConversationChannelBar();
  const anchor = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState({ top: 0, left: 0 });
  // apart from the place, which the menu keeps while it slides away
  const [shown, setShown] = useState(false);
  if (!scope || scope.channels.length <= 1) {
    return <div data-testid="channel-menu-space" style={{ width: 36, height: 36, flex: 'none' }} />;
  }
  const open = () => {
    safely(() =>
      scope.track?.('leads_b157_c158_click', {
        requirement_id: 28,
        track_sign: 'aleads.b157.c158.click.leads_b157_c158_click',
      }),
    );
    const box = anchor.current?.getBoundingClientRect();
    setAt({ top: (box?.bottom ?? 0) + 4, left: Math.max(0, (box?.left ?? 0) - 10) });
    setShown(true);
  };
  const choose = (channel: ConversationChannelType) => {
    safely(() =>
      scope.track?.('leads_b157_c158_d159_click', {
        requirement_id: 28,
        track_sign: 'aleads.b157.c158.d159.click.leads_b157_c158_d159_click',
        channel: TRACKED_CHANNEL[channel],
      }),
    );
    setShown(false);
    // the menu is on its way out before the tab moves, so the next page never opens under an open menu
    setTimeout(() => scope.select(channel), 0);
  };
  return (
    <>
      <div
        ref={anchor}
        role="button"
        aria-label="leads_menu"
        aria-haspopup="menu"
        aria-expanded={shown}
        onClick={open}
        style={{
          position: 'relative',
          display: 'inline-flex',
          flex: 'none',
          cursor: 'pointer',
          padding: padding ?? (paddingOnRight ? '0 8px 0 0' : '0 0 0 8px'),
        }}
      >
        {icon ?? <IconAsset asset={ZvIcon.icon.menu1} width={24} height={24} />}
        {scope.anyChannel ? (
          <span
            data-testid="channel-unread-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: paddingOnRight && padding === undefined ? 8 : 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: Colors.red,
            }}
          />
        ) : null}
      </div>
      <Popup
        visible={shown}
        position="top"
        destroyOnClose
        onMaskClick={() => setShown(false)}
        maskStyle={{ background: Colors.channelMenuMask }}
        maskClassName="channel-menu-barrier"
        bodyStyle={{
          top: at.top,
          left: at.left,
          width: '80vw',
          height: 60 * scope.channels.length,
          borderRadius: 8,
          overflow: 'hidden',
          background: Colors.whiteColor1,
        }}
      >
        <ChannelMenu channels={scope.channels} currentChannel={scope.currentChannel} onSelect={choose} />
      </Popup>
    </>
  );
}
