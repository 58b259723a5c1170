import { Badge, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ShellBranches, type NavigationShell } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import type { PrivilegeService } from '../capabilities/user-capabilities';
import { shellText } from '../shell-text';
import {
  CONVERSATION_CHANNELS,
  CONVERSATION_CHANNEL_SEGMENT,
  channelOfBranch,
  type ConversationChannel,
} from '../tabs/conversation-channel';
import type { ShellTabMemory } from '../tabs/shell-tab-memory';
import { ConversationChannelCubit } from './conversation-channel-cubit';

export interface ConversationShellPageProps {
  navigationShell: NavigationShell<ReactNode>;
  memory: ShellTabMemory<ConversationChannel>;
  privileges: PrivilegeService;
  /** The channels whose page the route table declares. */
  availableChannels: readonly ConversationChannel[];
}

/** The conversation tab: mail, WhatsApp and WhatsApp Business as branches under a channel switch. */
export function ConversationShellPage({
  navigationShell,
  memory,
  privileges,
  availableChannels,
}: ConversationShellPageProps) {
  const [cubit] = useState(() => new ConversationChannelCubit(privileges, availableChannels));
  useEffect(() => () => void cubit.close(), [cubit]);
  const { channels } = useBlocState(cubit);
  const current = channelOfBranch(navigationShell.currentIndex);

  const previous = useRef<ConversationChannel | undefined>(undefined);
  useEffect(() => {
    if (previous.current === current) return;
    previous.current = current;
    void memory.remember(current);
  }, [current, memory]);

  const select = (channel: ConversationChannel) => {
    void memory.remember(channel);
    void navigationShell.goBranch(CONVERSATION_CHANNELS.indexOf(channel));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {channels.length > 1 ? (
        <Tabs activeKey={current} onChange={(key) => select(key as ConversationChannel)}>
          {channels.map(({ channel, unread }) => (
            <Tabs.Tab
              key={channel}
              title={
                <Badge content={unread > 0 ? unread : null}>
                  <span data-testid={`channel-${CONVERSATION_CHANNEL_SEGMENT[channel]}`}>
                    {shellText(channelKey(channel))}
                  </span>
                </Badge>
              }
            />
          ))}
        </Tabs>
      ) : null}
      <ShellBranches shell={navigationShell} />
    </div>
  );
}

function channelKey(channel: ConversationChannel): string {
  return channel === 'mailList' ? 'mail' : channel;
}
