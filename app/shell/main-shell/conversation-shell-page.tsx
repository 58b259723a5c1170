import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ConversationChannelBarScope,
  anyChannelUnread,
  type ConversationChannelBarValue,
} from '../../design/pieces';
import { ShellBranches, usePagePlace, type NavigationShell } from '../../platform/router';
import { conversationChannelAt } from '../../whatsapp';
import { useBlocState, useStarted } from '../../platform/state';
import type { AppLifecycle } from '../app-lifecycle';
import {
  ConversationBadgesCubit,
  ConversationChannelKind,
  type ConversationBadgeSources,
} from '../badges/state/conversation-badges-cubit';
import type { ShellAnalytics } from '../analytics';
import type { PrivilegeService } from '../capabilities/user-capabilities';
import { CONVERSATION_CHANNELS, type ConversationChannel } from '../tabs/conversation-channel';
import type { ShellTabMemory } from '../tabs/shell-tab-memory';
import { ConversationChannelCubit } from './state/conversation-channel-cubit';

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

const KIND_OF: Readonly<Record<ConversationChannel, ConversationChannelKind>> = {
  mailList: ConversationChannelKind.mailList,
  whatsapp: ConversationChannelKind.whatsapp,
  whatsappBusiness: ConversationChannelKind.whatsappBusiness,
};

/**
 * Runs `appear` each time the page comes into view again after it was out of view (another main tab shown,
 * or a page pushed over it); being in view from the start is not a return.
 */
export function useOnComingIntoView(active: boolean, appear: () => void): void {
  const was = useRef(active);
  const latest = useRef(appear);
  useEffect(() => {
    latest.current = appear;
  });
  useEffect(() => {
    if (active && !was.current) latest.current();
    was.current = active;
  }, [active]);
}

/**
 * The channel the tab moves to when the one shown is no longer offered: the first one offered. Nothing moves
 * before the user's record is known (the list then holds only the mail list as a start), nor with no channel.
 */
export function channelToLeaveFor(
  channels: readonly { readonly channel: ConversationChannel }[],
  current: ConversationChannel,
  userKnown: boolean,
): ConversationChannel | undefined {
  if (!userKnown || channels.some((c) => c.channel === current)) return undefined;
  return channels[0]?.channel;
}

/**
 * The unread counts of the shown channels: read when the tab opens or its channels change, again each time
 * the tab comes back into view, and each time the app comes back to the foreground while the tab is shown.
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
  const current = useRef<ConversationBadgesCubit | undefined>(undefined);
  useOnComingIntoView(active, () => void current.current?.refresh());
  useEffect(() => {
    if (!sources) return;
    const shown = key.split(',') as ConversationChannel[];
    const badges = new ConversationBadgesCubit(
      sources,
      shown.map((c) => ({ kind: KIND_OF[c], unreadCount: 0 })),
    );
    const counts = badges.stream.subscribe(({ entries }) =>
      cubit.applyUnread(
        new Map(shown.map((c) => [c, entries.find((e) => e.kind === KIND_OF[c])?.unreadCount ?? 0])),
      ),
    );
    current.current = badges;
    void badges.refresh();
    const resumed = lifecycle?.changes.subscribe((state) => {
      if (state === 'resumed' && activeRef.current) void badges.refresh();
    });
    return () => {
      if (current.current === badges) current.current = undefined;
      resumed?.unsubscribe();
      counts.unsubscribe();
      void badges.close();
    };
  }, [cubit, key, lifecycle, sources]);
}

/** The conversation tab: mail, WhatsApp and WhatsApp Business as branches, switched from each page's menu. */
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
  const current = conversationChannelAt(navigationShell.currentIndex);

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
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  // a channel the user lost (a right taken away, a channel switched off) is left for the first one offered
  const built = useRef(false);
  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    const next = channelToLeaveFor(channels, current, privileges.current !== undefined);
    if (next !== undefined) latestSelect.current(next);
  }, [channels, current, privileges]);

  const scope = useMemo<ConversationChannelBarValue>(
    () => ({
      currentChannel: current,
      channels,
      anyChannel: anyChannelUnread(channels),
      select: (channel) => latestSelect.current(channel),
      ...(tracker ? { track: (event, properties) => tracker.track(event, properties) } : {}),
    }),
    [current, channels, tracker],
  );

  // the shell draws nothing of its own: each channel page puts the menu button in its header
  return (
    <ConversationChannelBarScope.Provider value={scope}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ShellBranches shell={navigationShell} />
      </div>
    </ConversationChannelBarScope.Provider>
  );
}
