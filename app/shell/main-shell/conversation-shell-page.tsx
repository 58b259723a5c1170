import { Badge, Tabs } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { ShellBranches, usePagePlace, type NavigationShell } from '../../platform/router';
import { useBlocState, useStarted } from '../../platform/state';
import type { AppLifecycle } from '../app-lifecycle';
import {
  ConversationBadges,
  ConversationChannelKind,
  type ConversationBadgeSources,
} from '../badges/conversation-badges';
import type { ShellAnalytics } from '../analytics';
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
  lifecycle?: AppLifecycle;
  /** Where the channels' unread counts come from; without them the channels show none. */
  badgeSources?: ConversationBadgeSources;
  /** Counts the channel switches; without it nothing is counted. */
  tracker?: Pick<ShellAnalytics, 'track'>;
}

/** How the switch count names each channel. */
const TRACKED_CHANNEL: Readonly<Record<ConversationChannel, string>> = {
  mailList: 'talk_mail',
  whatsapp: 'talk_whatsappc',
  whatsappBusiness: 'talk_waba',
};

/** Counts a switch to a channel; a count that cannot be kept never holds the switch back. */
export function trackChannelChoice(
  tracker: Pick<ShellAnalytics, 'track'> | undefined,
  channel: ConversationChannel,
): void {
  try {
    tracker?.track('leads_b157_c158_d159_click', {
      requirement_id: 28,
      track_sign: 'aleads.b157.c158.d159.click.leads_b157_c158_d159_click',
      channel: TRACKED_CHANNEL[channel],
    });
  } catch {
    // counting is best effort
  }
}

const KIND_OF: Readonly<Record<ConversationChannel, ConversationChannelKind>> = {
  mailList: ConversationChannelKind.mailList,
  whatsapp: ConversationChannelKind.whatsapp,
  whatsappBusiness: ConversationChannelKind.whatsappBusiness,
};

/**
 * The unread counts of the shown channels: read when the tab opens or its channels change, and again each
 * time the app comes back to the foreground while the tab is the one shown.
 */
function useChannelBadges(
  cubit: ConversationChannelCubit,
  channels: readonly ConversationChannel[],
  lifecycle: AppLifecycle | undefined,
  sources: ConversationBadgeSources | undefined,
): void {
  const active = usePagePlace()?.active ?? true;
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  });
  const key = channels.join(',');
  useEffect(() => {
    if (!sources) return;
    const shown = key.split(',') as ConversationChannel[];
    const badges = new ConversationBadges(
      sources,
      shown.map((c) => ({ kind: KIND_OF[c], unreadCount: 0 })),
    );
    const counts = badges.stream.subscribe(({ entries }) =>
      cubit.applyUnread(
        new Map(shown.map((c) => [c, entries.find((e) => e.kind === KIND_OF[c])?.unreadCount ?? 0])),
      ),
    );
    void badges.refresh();
    const resumed = lifecycle?.changes.subscribe((state) => {
      if (state === 'resumed' && activeRef.current) void badges.refresh();
    });
    return () => {
      resumed?.unsubscribe();
      counts.unsubscribe();
      void badges.close();
    };
  }, [cubit, key, lifecycle, sources]);
}

/** The conversation tab: mail, WhatsApp and WhatsApp Business as branches under a channel switch. */
export function ConversationShellPage({
  navigationShell,
  memory,
  privileges,
  availableChannels,
  lifecycle,
  badgeSources,
  tracker,
}: ConversationShellPageProps) {
  const cubit = useStarted(
    () => new ConversationChannelCubit(privileges, availableChannels),
    (c) => c.start(),
    (c) => c.close(),
  );
  const { channels } = useBlocState(cubit);
  useChannelBadges(
    cubit,
    channels.map((c) => c.channel),
    lifecycle,
    badgeSources,
  );
  const current = channelOfBranch(navigationShell.currentIndex);

  const previous = useRef<ConversationChannel | undefined>(undefined);
  useEffect(() => {
    if (previous.current === current) return;
    previous.current = current;
    void memory.remember(current);
  }, [current, memory]);

  const select = (channel: ConversationChannel) => {
    trackChannelChoice(tracker, channel);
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
