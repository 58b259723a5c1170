import { NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useMemo } from 'react';
import { PagedBloc, PageReload, PagedListView } from '../../design';
import { tr } from '../../i18n';
import type {
  PBConversationListRsp,
  PBGetManageConversationsReq,
} from '../../proto/gen/conversation-calls_pb';
import { ConversationRow } from '../conversations/conversation-page';
import { conversationFromProto, type WhatsappConversation } from '../conversations/conversation-model';
import { WHATSAPP_CLOUD_CHANNEL_TYPE, manageConversationsRequest } from './whatsapp-channel-item';

/** The page size of a channel's conversations. */
export const CHANNEL_CONVERSATIONS_LIMIT = 20;

export interface ManageConversationsSource {
  manageConversations(
    request: PBGetManageConversationsReq,
    options?: { signal?: AbortSignal },
  ): Promise<PBConversationListRsp>;
}

/** One conversation with what its record page needs besides the row. */
export interface ChannelConversationItem {
  readonly conversation: WhatsappConversation;
  readonly deleted: boolean;
  readonly channelOpenId: string;
}

/** A channel's conversations, 20 a page, each page below the last row's time and id. */
export function channelConversationList(
  source: ManageConversationsSource,
  channelId: bigint,
): PagedBloc<ChannelConversationItem, undefined> {
  let last: WhatsappConversation | undefined;
  return new PagedBloc<ChannelConversationItem, undefined>({
    query: undefined,
    pageSize: CHANNEL_CONVERSATIONS_LIMIT,
    load: async ({ page, signal }) => {
      const anchor = page > 1 ? last : undefined;
      const answer = await source.manageConversations(
        manageConversationsRequest({
          channelId,
          channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
          limit: CHANNEL_CONVERSATIONS_LIMIT,
          ...(anchor ? { before: anchor.lastActiveTime, beforeConversationId: anchor.id } : {}),
        }),
        { signal },
      );
      const items = answer.conversations.map((c) => ({
        conversation: conversationFromProto(c),
        deleted: c.deleted,
        channelOpenId: c.channelOpenId,
      }));
      last = items.at(-1)?.conversation ?? (page > 1 ? last : undefined);
      return { items };
    },
  });
}

/** The location of a conversation's read-only record. */
export function sessionRecordLocation(item: ChannelConversationItem): string {
  const c = item.conversation;
  return encodeURI(
    `/whatsapp/channel/list/conversation_list/${c.channelId}/record/${c.id}?name=${c.conversationName}` +
      `&session_deleted=${item.deleted}&account_id=${item.channelOpenId}`,
  );
}

export interface ChannelConversationsPageProps {
  readonly channelId: bigint;
  readonly channelName: string;
  readonly source: ManageConversationsSource;
  readonly back: () => void;
  readonly open: (location: string) => void;
}

/** One subordinate channel's conversations as its manager reads them: no unread counts, nothing to change. */
export function ChannelConversationsPage(p: ChannelConversationsPageProps) {
  const { source, channelId } = p;
  const bloc = useMemo(() => channelConversationList(source, channelId), [source, channelId]);
  useEffect(() => {
    bloc.add(new PageReload());
    return () => void bloc.close();
  }, [bloc]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar
        onBack={p.back}
        right={
          <SearchOutline
            role="button"
            aria-label="search"
            fontSize={24}
            onClick={() => p.open(encodeURI(`/whatsapp/search/${p.channelId}?account_name=${p.channelName}`))}
          />
        }
      >
        {tr('wfln', { name: p.channelName })}
      </NavBar>
      <div role="list" aria-label="conversations" style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          bloc={bloc}
          itemKey={(i) => String(i.conversation.id)}
          itemBuilder={(i) => (
            <ConversationRow
              c={{ ...i.conversation, unreadCount: 0 }}
              onTap={() => p.open(sessionRecordLocation(i))}
            />
          )}
        />
      </div>
    </div>
  );
}
