import { useEffect, useSyncExternalStore, type UIEvent } from 'react';
import {
  CustomEmptyView,
  DefaultLoadingLook,
  LoadStatus,
  LoadStatusFooter,
  OfflineStrip,
  PullToRefresh,
  ResultStatus,
  Toast,
} from '../../../design/states';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import { ChannelMenuButton } from '../../../design/pieces';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import type { BusinessConversationListController } from '../state/conversation-list-controller';
import type { ConversationListItem } from '../model/conversation-models';
import { InitialsAvatar, LoadingStack, UnreadBadge } from './business-widgets';
import { rowLastMessage, rowTimeLabel } from '../model/conversation-row-labels';
import { Colors } from '../../../design';

export interface BusinessConversationListPageProps {
  readonly controller: BusinessConversationListController;
  readonly onOpen: (conversation: ConversationListItem) => void;
}

function useController(c: BusinessConversationListController) {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.version,
  );
}

const AT_END = 4;

/** The WhatsApp Business conversations of the chosen channel, the channel switched from the title. */
export function BusinessConversationListPage({ controller: c, onOpen }: BusinessConversationListPageProps) {
  useController(c);
  useEffect(() => {
    if (c.failure !== '' && c.loadState.status !== ResultStatus.error) Toast.show(c.failure);
  }, [c, c.failure, c.loadState.status]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - AT_END) void c.loadMore();
  };

  return (
    <div
      data-testid="business-conversation-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', background: Colors.whiteColor1, padding: '0 16px' }}
      >
        <ChannelMenuButton />
        <button
          type="button"
          data-testid="channel-title"
          disabled={c.channels.length === 0}
          onClick={() => c.channelBar.toggle()}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: Colors.whiteColor1,
            padding: 12,
            fontSize: 17,
            fontWeight: 500,
          }}
        >
          {/* a long channel name is cut short, so the arrow stays beside it on the bar */}
          <span
            data-testid="channel-title-name"
            style={{ ...oneLine, display: 'inline-block', maxWidth: 180, verticalAlign: 'middle' }}
          >
            {c.currentChannel?.name ?? ''}
          </span>
          {c.channels.length > 0 ? (
            <span style={{ marginLeft: 5, display: 'inline-flex', verticalAlign: 'middle' }}>
              <ResourceSvgImage asset={ZuvoResource.icon.arrowBlack} width={12} height={12} />
            </span>
          ) : null}
        </button>
        {/* keeps the title in the middle of the bar */}
        <div style={{ width: 36, flex: 'none' }} />
      </div>
      {/* the channel choices open over the top of the list, which stays where it is beneath them */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {c.channelBar.expanded && (
          <div
            role="listbox"
            data-testid="channel-options"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 1,
              background: Colors.whiteColor1,
            }}
          >
            {c.channelOptions.map((option, i) => (
              <div
                key={option.id}
                role="option"
                aria-selected={i === c.channelBar.position}
                onClick={() => void c.selectPosition(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '10px 16px',
                  borderTop: i === 0 ? undefined : `0.5px solid ${Colors.divider}`,
                  color: i === c.channelBar.position ? Colors.brandColor7 : Colors.grey33,
                }}
              >
                <InitialsAvatar data={option.avatar} />
                <div style={{ flex: 1, minWidth: 0, marginLeft: 8, fontSize: 14 }}>
                  <div style={oneLine}>{option.name}</div>
                  <div style={{ ...oneLine, color: Colors.grey, marginTop: 4 }}>{option.openId}</div>
                </div>
                {i === c.channelBar.position && (
                  <span
                    data-testid="channel-selected"
                    style={{ display: 'inline-flex', flex: 'none', marginLeft: 5 }}
                  >
                    <ResourceSvgImage asset={ZuvoResource.icon.menuSelected} width={16} height={16} />
                  </span>
                )}
              </div>
            ))}
          </div>
        )}
        {/* a refused channel's socket is refused too: that is no lost network, and "no permission" says why */}
        <OfflineStrip connected={c.online || c.noPermission} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadingStack
            isLoading={c.loadState.status === ResultStatus.loading}
            loadingView={<DefaultLoadingLook />}
          >
            <div
              style={{ height: '100%', overflowY: 'auto' }}
              onScroll={onScroll}
              data-testid="conversation-scroll"
            >
              <PullToRefresh onRefresh={() => c.onPullToRefresh()} headHeight={60}>
                <ListBody controller={c} onOpen={onOpen} />
              </PullToRefresh>
            </div>
          </LoadingStack>
        </div>
      </div>
    </div>
  );
}

/**
 * The list under its pull-down head: the failure, the empty, unbound and refused looks, or the rows. A first
 * load that failed says so with a retry, where "no message" over an empty list would pass the failure off as
 * a channel without conversations and leave nothing to try again.
 */
function ListBody({ controller: c, onOpen }: BusinessConversationListPageProps) {
  return (
    <div
      data-testid="conversation-list-body"
      style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}
    >
      {c.loadState.status === ResultStatus.error ? (
        <div data-testid="conversation-list-error" style={{ textAlign: 'center', padding: 24 }}>
          <div>{c.failure || tr('load_data_fail')}</div>
          <button type="button" onClick={() => void c.reload()}>
            {tr('retry')}
          </button>
        </div>
      ) : c.loadState.status === ResultStatus.empty ? (
        <div data-testid="conversation-list-empty" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>
            {/* the chat kit's empty look: its text at 14 in grey, 10 by 5 around it; the unbound text, the
                one that says what to do, may take three lines */}
            <CustomEmptyView
              iconBuilder={emptyMessageListPicture}
              fontSize={14}
              textColour={Colors.grey}
              verticalPadding={5}
              maxLines={!c.noPermission && c.channels.length === 0 ? 3 : 1}
              textBuilder={() =>
                c.noPermission
                  ? tr('no_permission')
                  : c.channels.length === 0
                    ? tr('please_bind_whatsapp_business_in_web')
                    : tr('no_message')
              }
            />
          </div>
        </div>
      ) : (
        <>
          {c.items.map((item) => (
            <ConversationRow key={item.conversationId} item={item} onOpen={onOpen} />
          ))}
          {/* the list's footer is always there, 60 high: turning while a page may come or comes, "no more"
              at the end, and a failed page's retry */}
          <div
            data-testid="conversation-footer"
            style={{ height: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <LoadStatusFooter status={footerStatus(c)} onRetry={() => void c.loadMore()} />
          </div>
        </>
      )}
    </div>
  );
}

function footerStatus(c: BusinessConversationListController): LoadStatus {
  if (c.loadingMore) return LoadStatus.loading;
  if (c.moreFailed) return LoadStatus.failed;
  return c.hasMore ? LoadStatus.canLoading : LoadStatus.noMore;
}

interface ConversationRowProps {
  readonly item: ConversationListItem;
  readonly onOpen: (c: ConversationListItem) => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const STATUS_COLORS = {
  status_send_unread: Colors.brandColor7,
  status_send_delivered: Colors.brandColor7,
  status_send_fail: Colors.red50,
} as const;

function ConversationRow({ item, onOpen }: ConversationRowProps) {
  const name = item.name || item.snsId;
  const tag = item.customerTag ?? '';
  const last = rowLastMessage(item.lastMessage);
  return (
    <div
      role="button"
      data-testid="conversation-row"
      onClick={() => onOpen(item)}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 8 }}
    >
      <InitialsAvatar data={{ name, alternativeName: item.snsId, colorHex: item.color }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div style={{ ...oneLine, flex: 1 }}>
            {name}
            {tag !== '' && (
              <>
                <span style={{ color: 'transparent' }}>--</span>
                <span data-testid="customer-tag" style={{ color: Colors.amber50, fontSize: 12 }}>
                  {tag}
                </span>
              </>
            )}
          </div>
          {last.time && (
            <span
              data-testid="conversation-time"
              style={{ color: Colors.greyB6, fontSize: 12, whiteSpace: 'nowrap' }}
            >
              {rowTimeLabel(last.time)}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 1, fontSize: 13 }}>
          {last.statuses.map((key) => (
            <span
              key={key}
              data-testid="conversation-status"
              style={{ color: STATUS_COLORS[key], whiteSpace: 'nowrap' }}
            >
              [{tr(key)}]
            </span>
          ))}
          <span data-testid="conversation-preview" style={{ ...oneLine, flex: 1, color: Colors.grey }}>
            {'key' in last.preview ? `[${tr(last.preview.key)}]` : last.preview.text}
          </span>
          {item.unreadCount > 0 && (
            <span style={{ marginLeft: 5, display: 'inline-flex' }}>
              <UnreadBadge>{item.unreadCount < 100 ? item.unreadCount : '99+'}</UnreadBadge>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
