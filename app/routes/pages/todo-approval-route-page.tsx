/*
 * Shows one to-do feed card as a full page: a title bar with the entry count, the list and an
 * action sheet. The card list is the shared state: the bar subscribes to it for the count, the
 * card view draws its entries, and the refresh action loads it again.
 */
import { NavBar } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, useState } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { TodoFeedApiToken } from '../../net/api';
import {
  NoticeFeedRepository,
  TodoFeedCardList,
  TodoFeedCardView,
  type ApprovalFeedEntry,
} from '../../notice';
import type { ServiceLocator } from '../../platform/locator';
import { TodoCardActions, type TodoCardAction } from '../../schedule';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { SettingsInput } from '../catalogue/page-constant-routes';

/**
 * The subject has its line in every row; an empty remark or nickname leaves its line out, so no
 * blank gap remains.
 */
function ApprovalRow({ entry }: { entry: ApprovalFeedEntry }) {
  return (
    <>
      <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{entry.subject}</div>
      {entry.remark && (
        <div style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor2 }}>{entry.remark}</div>
      )}
      {entry.approvalUserInfo.nickname && (
        <div style={{ marginTop: 4, fontSize: 12, color: Colors.fontGyColor3 }}>
          {entry.approvalUserInfo.nickname}
        </div>
      )}
    </>
  );
}

/**
 * "/todo/approval/list": the approvals card of the to-do feed. The card's type is the "feed_type" it was
 * opened with (the approvals when absent); its action sheet refreshes it.
 */
export function TodoApprovalRoutePage({ sl, input }: { sl: ServiceLocator; input: SettingsInput }) {
  const dispatcher = useRouteDispatcher();
  // The feed type is read once, when the page mounts; a later change of the settings does not
  // switch the card.
  const [card] = useState(() => {
    const feedType = input.settings.optionalText('feed_type');
    // An absent type gives an empty feedItem rather than a feed_type set to undefined.
    return new TodoFeedCardList<ApprovalFeedEntry>(
      'A',
      { feedItem: feedType === undefined ? {} : { feed_type: feedType }, anchorTime: 0n },
      new NoticeFeedRepository(sl.get(TodoFeedApiToken)),
    );
  });
  // The snapshot is a plain number, which React compares by value, so the bar draws again only
  // when the count changes. A fresh object here would look changed on every read. While the card
  // is in any state but success the count is 0, and the bar hides it; three entries show as "(3)".
  const count = useSyncExternalStore(
    (changed) => card.listen(changed),
    () => (card.state.kind === 'success' ? card.state.entries.length : 0),
  );
  // Refresh loads the same card object again, so the list and the count follow from its state
  // without further wiring.
  const actions: TodoCardAction[] = [{ key: 'refresh', label: tr('refresh'), run: () => card.load() }];
  return (
    <div data-testid="todo-approval-page" style={{ minHeight: '100%', background: '#F5F6F7' }}>
      <NavBar
        onBack={() => void dispatcher.pop()}
        right={
          <span
            role="button"
            aria-label={tr('more')}
            data-testid="todo-card-more"
            onClick={() => void TodoCardActions.open(actions, tr('cancel'))}
          >
            <MoreOutline fontSize={20} />
          </span>
        }
      >
        <span data-testid="todo-card-title">{input.settings.optionalText('feed_name') ?? ''}</span>
        {count > 0 && (
          <span data-testid="todo-card-count" style={{ marginLeft: 4, color: Colors.fontGyColor3 }}>
            ({count})
          </span>
        )}
      </NavBar>
      <TodoFeedCardView
        card={card}
        renderEntry={(entry) => ({ key: entry.feedId.toString(), row: <ApprovalRow entry={entry} /> })}
      />
    </div>
  );
}
