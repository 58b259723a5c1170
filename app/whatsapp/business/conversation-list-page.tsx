/*
 * Draws the conversation list from its controller: a title that opens the channel choice, an
 * offline strip, and a scroll area with either a spinner or the list body. The components hold no
 * state of their own. They read the controller's fields while rendering and pass taps, scrolling
 * and pulls back to its methods, while a tapped conversation leaves through `onOpen`.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type UIEvent } from 'react';
import { CustomEmptyView, OfflineStrip, PullToRefresh, Toast } from '../../design/states';
import { tr } from '../../i18n';
import type { PBConversation } from '../../proto/gen/conversation_pb';
import type { BusinessConversationListController } from './conversation-list-controller';

export interface BusinessConversationListPageProps {
  /**
   * Owned by the caller: the page neither starts the first load nor disposes the controller. Its
   * load state begins as 'loading', so the spinner stays until someone calls `reload`.
   */
  readonly controller: BusinessConversationListController;
  readonly onOpen: (conversation: PBConversation) => void;
}

/**
 * The controller is one object whose fields change in place, so its reference tells React nothing.
 * React compares `version` after each listener call and renders again only when that value
 * differs.
 */
function useController(c: BusinessConversationListController) {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.version,
  );
}

/**
 * Slack in pixels for the end of the list, since scroll positions can be fractional. With a scroll
 * height of 1000 and a visible height of 600, the next page is asked for from a scroll position of
 * 396 instead of exactly 400.
 */
const AT_END = 4;

/** The WhatsApp Business conversations of the chosen channel, the channel switched from the title. */
export function BusinessConversationListPage({ controller: c, onOpen }: BusinessConversationListPageProps) {
  useController(c);
  // A failed further page sets `failure` but keeps the rows and the load state, so a toast is what
  // reports it. With the state 'error' the list body shows the text itself, and a toast would
  // repeat it. The effect depends on the text and the state, so other renders do not show the
  // toast again.
  useEffect(() => {
    if (c.failure !== '' && c.loadState !== 'error') Toast.show(c.failure);
  }, [c, c.failure, c.loadState]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Scroll events come in bursts near the end. No guard is needed here, as `loadMore` returns at
    // once while a page loads or when no more are expected.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - AT_END) void c.loadMore();
  };

  // The column fills the height and only the last part scrolls, so the title and the strip stay in
  // view. While loading, the spinner replaces the whole pull-down area, rows included; a further
  // page leaves the load state alone and so keeps the rows and the scroll position.
  return (
    <div
      data-testid="business-conversation-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <button
        type="button"
        data-testid="channel-title"
        disabled={c.channels.length === 0}
        onClick={() => c.channelBar.toggle()}
        style={{ border: 'none', background: '#fff', padding: 12, fontSize: 17, fontWeight: 500 }}
      >
        {c.currentChannel?.channelName ?? ''}
        {c.channels.length > 0 ? (c.channelBar.expanded ? ' ▴' : ' ▾') : ''}
      </button>
      {c.channelBar.expanded && (
        <div role="listbox" data-testid="channel-options">
          {c.channels.map((ch, i) => (
            <div
              key={String(ch.channelId)}
              role="option"
              aria-selected={i === c.channelBar.position}
              onClick={() => void c.selectPosition(i)}
              style={{ padding: '10px 16px', color: i === c.channelBar.position ? '#017AFF' : '#333' }}
            >
              <div>{ch.channelName}</div>
              <div style={{ color: '#909090' }}>{ch.channelOpenId}</div>
            </div>
          ))}
        </div>
      )}
      {/* a refused channel's socket is refused too: that is no lost network, and "no permission" says why */}
      <OfflineStrip connected={c.online || c.noPermission} />
      <div style={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll} data-testid="conversation-scroll">
        {c.loadState === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SpinLoading />
          </div>
        ) : (
          <PullToRefresh onRefresh={() => c.onPullToRefresh()} headHeight={60}>
            <ListBody controller={c} onOpen={onOpen} />
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/** The list under its pull-down head: the failure, the empty, unbound and refused looks, or the rows. */
function ListBody({ controller: c, onOpen }: BusinessConversationListPageProps) {
  // The load state picks the look: error, then empty, and rows for what is left. An empty list has
  // three possible reasons, tested in order: refused permission comes before a missing channel, so
  // a refused user is not told to bind one, and "no message" is left for a channel without
  // conversations. The minimum height leaves room to pull down on when there is little to show.
  return (
    <div
      data-testid="conversation-list-body"
      style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}
    >
      {c.loadState === 'error' ? (
        <div data-testid="conversation-list-error" style={{ textAlign: 'center', padding: 24 }}>
          <div>{c.failure || tr('load_data_fail')}</div>
          <button type="button" onClick={() => void c.reload()}>
            {tr('retry')}
          </button>
        </div>
      ) : c.loadState === 'empty' ? (
        <div data-testid="conversation-list-empty" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>
            <CustomEmptyView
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
            <ConversationRow
              key={String(item.conversationId)}
              item={item}
              tag={c.tagOf(item)}
              onOpen={onOpen}
            />
          ))}
          {c.loadingMore && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <SpinLoading />
            </div>
          )}
          {c.moreFailed && !c.loadingMore && (
            <button
              type="button"
              data-testid="conversation-more-retry"
              onClick={() => void c.loadMore()}
              style={{ border: 0, background: 'transparent', color: '#909090', padding: 16, width: '100%' }}
            >
              {tr('load_failed_retry')}
            </button>
          )}
        </>
      )}
    </div>
  );
}

interface ConversationRowProps {
  readonly item: PBConversation;
  /** The visitor's customer, when the service identified one. */
  readonly tag: string;
  readonly onOpen: (c: PBConversation) => void;
}

/**
 * An empty `tag` draws neither the label nor the transparent dashes that space it from the name.
 * The unread badge is left out at 0, shows the number up to 99, and reads 99+ from 100 on.
 */
function ConversationRow({ item, tag, onOpen }: ConversationRowProps) {
  // `||` rather than `??`, because an unset protobuf string reads as '' and must fall through too.
  // A visitor with an empty name and the snsId 'abc' is shown as 'abc'; without a visitor the
  // conversation's own name is used.
  const name = item.visitor?.visitorName || item.visitor?.snsId || item.conversationName;
  const last = item.lastMessage;
  // The message body is a oneof, and `value` holds text only when `case` is 'text'. Other kinds of
  // message, or no message at all, leave the preview line blank.
  const text = last?.MessageBody.case === 'text' ? String(last.MessageBody.value) : '';
  return (
    <div
      role="button"
      data-testid="conversation-row"
      onClick={() => onOpen(item)}
      style={{ display: 'flex', padding: '10px 16px', gap: 8, borderBottom: '0.5px solid #E6E6E6' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
          {tag !== '' && (
            <>
              <span style={{ color: 'transparent' }}>--</span>
              <span data-testid="customer-tag" style={{ color: '#FFAB00', fontSize: 12 }}>
                {tag}
              </span>
            </>
          )}
        </div>
        <div
          style={{
            color: '#909090',
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </div>
      </div>
      {item.unreadCount > 0 && (
        <span
          style={{
            background: '#F0150F',
            color: '#fff',
            borderRadius: 9,
            padding: '0 6px',
            fontSize: 12,
            alignSelf: 'center',
          }}
        >
          {item.unreadCount < 100 ? item.unreadCount : '99+'}
        </span>
      )}
    </div>
  );
}
