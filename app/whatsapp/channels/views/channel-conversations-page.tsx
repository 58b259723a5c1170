import { NavBar } from 'antd-mobile';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageReload, PagedListView } from '../../../design/states';
import { CursorPagedLoadBloc } from '../../../customer';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { ConversationRow } from '../../conversations/views/conversation-rows';
import { AllGroupsSheet, GroupTabBar } from '../../conversations/views/session-group-bar';
import {
  SessionGroupListCubit,
  type SessionGroup,
  type SessionGroupLoader,
  type StoredGroups,
} from '../../conversations/state/session-groups';
import {
  CHANNEL_CONVERSATIONS_LIMIT,
  readChannelConversations,
  type ChannelConversationItem,
  type ManageConversationsSource,
} from '../data/channel-conversations';
import { WhatsappAddresses } from '../../model/route-addresses';
import { Colors } from '../../../design';

/**
 * A channel's conversations, 20 a page, each page below the last row's time and id, as many as the answer's
 * count says; the query is the group shown, none for the whole channel.
 */
export function channelConversationList(
  source: ManageConversationsSource,
  channelId: bigint,
): CursorPagedLoadBloc<ChannelConversationItem, bigint | undefined> {
  return new CursorPagedLoadBloc<ChannelConversationItem, bigint | undefined>({
    query: undefined,
    pageSize: CHANNEL_CONVERSATIONS_LIMIT,
    cursorOf: ({ conversation }) => ({ id: String(conversation.id), time: conversation.lastActiveTime }),
    loader: async ({ query, cursorId, cursorTime }) => ({
      ...(await readChannelConversations(
        source,
        channelId,
        query,
        cursorId !== undefined ? { id: cursorId, time: cursorTime } : undefined,
      )),
      extra: undefined,
    }),
  });
}

/** The location of a conversation's read-only record. */
export function sessionRecordLocation(item: ChannelConversationItem): string {
  const c = item.conversation;
  // the name is the contact's own text: an "&" or "#" in it must stay part of the name
  return WhatsappAddresses.sessionRecord.location(c.channelId.toString(), c.id.toString(), {
    name: c.conversationName,
    deleted: item.deleted,
    accountId: item.channelOpenId,
  });
}

/**
 * The groups of a subordinate's channel as its strip shows them: never the unread group (a manager sees no
 * unread counts), "my focus" under the manager's own name for it.
 */
export function managedGroupsShown(groups: readonly SessionGroup[]): readonly SessionGroup[] {
  return groups
    .filter((g) => g.groupKey !== 'unread')
    .map((g) => (g.groupKey === 'myFocus' ? { ...g, groupName: tr('vera') } : g));
}

/**
 * The group to show of a subordinate's channel: the selected one, or, when the selection fell on a group the
 * strip leaves out, the shown group at the selected position (the last one when the position is past it).
 */
export function managedGroupSelection(
  groups: readonly SessionGroup[],
  selectedGroupId: bigint | undefined,
  selectedGroupIndex: number,
): { readonly position: number; readonly groupId: bigint | undefined } {
  const shown = managedGroupsShown(groups);
  const at = shown.findIndex((g) => g.groupId === selectedGroupId);
  if (at >= 0 || selectedGroupId === undefined)
    return { position: Math.max(at, 0), groupId: selectedGroupId };
  const position = Math.min(selectedGroupIndex, shown.length - 1);
  return { position: Math.max(position, 0), groupId: shown[position]?.groupId };
}

export interface ChannelGroupSources {
  /** The manager's read of the channel's groups. */
  readonly loader: SessionGroupLoader;
  readonly stored: StoredGroups;
}

export interface ChannelConversationsPageProps {
  readonly channelId: bigint;
  readonly channelName: string;
  readonly source: ManageConversationsSource;
  readonly groups: ChannelGroupSources;
  readonly back: () => void;
  readonly open: (location: string) => void;
}

const conversationKey = (i: ChannelConversationItem) => String(i.conversation.id);

/** One subordinate channel's conversations as its manager reads them: no unread counts, nothing to change. */
export function ChannelConversationsPage(p: ChannelConversationsPageProps) {
  const { source, channelId } = p;
  const { loader, stored } = p.groups;
  const bloc = useMemo(() => channelConversationList(source, channelId), [source, channelId]);
  useEffect(() => {
    bloc.add(new PageReload());
    return () => void bloc.close();
  }, [bloc]);
  const groups = useMemo(
    () => new SessionGroupListCubit(channelId, loader, stored),
    [channelId, loader, stored],
  );
  useEffect(() => {
    void groups.start(1);
    return () => void groups.close();
  }, [groups]);
  const g = useBlocState(groups);
  const shown = managedGroupsShown(g.groupList);
  const selection = managedGroupSelection(g.groupList, g.selectedGroupId, g.selectedGroupIndex);
  // the holder may land on a group the strip leaves out: the shown one at its place takes over
  useEffect(() => {
    if (selection.groupId !== undefined && selection.groupId !== g.selectedGroupId)
      groups.selectById(selection.groupId, 'unread');
  }, [groups, selection.groupId, g.selectedGroupId]);
  useEffect(() => {
    // the first page for the whole channel is already asked for; only a chosen group asks again
    if (
      g.selectedGroupId !== undefined &&
      g.selectedGroupId === selection.groupId &&
      g.selectedGroupId !== bloc.query
    )
      bloc.setQuery(g.selectedGroupId);
  }, [bloc, g.selectedGroupId, selection.groupId]);
  const [sheet, setSheet] = useState(false);
  // the page draws again for every group step and the sheet; a row's tap reaches the latest open, so the
  // list keeps its builder and builds no drawn row again
  const latestOpen = useRef(p.open);
  useLayoutEffect(() => {
    latestOpen.current = p.open;
  });
  const itemBuilder = useCallback(
    (i: ChannelConversationItem) => (
      <ConversationRow
        c={i.conversation}
        // the counts are the subordinate's own, not the manager's to read
        showUnread={false}
        onTap={() => latestOpen.current(sessionRecordLocation(i))}
      />
    ),
    [],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={p.back}
        right={
          <span
            role="button"
            aria-label="search"
            style={{ display: 'inline-flex' }}
            onClick={() =>
              p.open(
                WhatsappAddresses.search.location(p.channelId.toString(), { account_name: p.channelName }),
              )
            }
          >
            <IconAsset asset={ZvIcon.icon.search1} width={24} height={24} />
          </span>
        }
      >
        {tr('wfln', { name: p.channelName })}
      </NavBar>
      {/* no retry here: without groups the whole channel is listed */}
      {!g.isError && (
        <GroupTabBar
          key={shown.map((x) => `${x.groupId}${x.unreadCount}`).join(',')}
          groups={shown}
          selected={selection.position}
          onTap={(i) => {
            const tapped = shown[i];
            if (tapped) groups.selectById(tapped.groupId, 'unread');
          }}
          onList={() => setSheet(true)}
          showCounts={false}
          hasIcon={(x) => x.groupKey === 'myFocus'}
          icon={() => <IconAsset asset={ZvIcon.icon.starFill1} width={14} height={14} />}
        />
      )}
      <AllGroupsSheet
        visible={sheet}
        groups={shown}
        onClose={() => setSheet(false)}
        onPick={(x) => {
          setSheet(false);
          groups.selectById(x.groupId, 'unread');
        }}
      />
      <div role="list" aria-label="conversations" style={{ flex: 1, minHeight: 0 }}>
        <PagedListView bloc={bloc} itemKey={conversationKey} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}
