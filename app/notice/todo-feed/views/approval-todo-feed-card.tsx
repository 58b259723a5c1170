/*
 * Draws the approval card and wires its gestures to an actions object. Tapping a row opens the
 * request, swiping it agrees, and the header's link opens the full list. The actions work on the
 * same `data` the card draws from, and a change signal from `deps` makes them reload it.
 */
import { useEffect, useMemo } from 'react';
import { tr } from '../../../i18n';
import {
  ApprovalTodoFeedCardActions,
  type ApprovalTodoFeedCardDeps,
  type ApprovalTodoFeedItem,
} from '../../state/approval-todo-feed-card';
import { pendingCountText, type TodoFeedCardData } from '../../state/mail-todo-feed-card';
import {
  TodoFeedCardHeader,
  TodoFeedItemRow,
  dividedRows,
  useTodoFeedCardChanges,
} from './mail-todo-feed-card';
import { Colors } from '../../../design';

const MAGENTA = Colors.pink55;

export interface ApprovalTodoFeedCardProps {
  data: TodoFeedCardData<ApprovalTodoFeedItem>;
  deps: ApprovalTodoFeedCardDeps;
}

/** The to-do feed's card of the requests waiting for the user: up to three, each agreed with one swipe. */
export function ApprovalTodoFeedCard({ data, deps }: ApprovalTodoFeedCardProps) {
  // Keep `data` and `deps` stable between renders: a new object for either builds new actions and
  // makes the effect below subscribe again.
  const actions = useMemo(() => new ApprovalTodoFeedCardActions(data, deps), [data, deps]);
  useTodoFeedCardChanges(data);
  // What `approvalsChanged` returns becomes the effect's cleanup, so it has to be the way to
  // unsubscribe. Without that signal in `deps` nothing is subscribed.
  useEffect(() => deps.approvalsChanged?.(() => void actions.reload()), [actions, deps]);
  const rows = dividedRows(data.shown, (item) => (
    <TodoFeedItemRow
      key={String(item.feedId)}
      rowKey={String(item.feedId)}
      kind="approval"
      onTap={() => void actions.openItem(item)}
      swipeLabel={tr('agree') || '同意'}
      onSwipe={() => void actions.agree(item)}
      title={item.subject}
      titleTrailing={item.person}
      second={item.remark}
      timeMs={item.timeMs}
    />
  ));
  return (
    <section
      data-testid={`todo-approval-card-${data.feedType}`}
      style={{ background: Colors.whiteColor1, borderRadius: 8, overflow: 'hidden', margin: '8px 12px' }}
    >
      <TodoFeedCardHeader
        title={tr('approval') || '审批'}
        color={MAGENTA}
        lightColor={Colors.approvalFeedGlow}
        subtitle={`${data.name}${pendingCountText(data.count)}`}
        trailing={tr('more') || '更多'}
        onTrailingTap={() => void actions.openMore()}
      />
      {rows}
    </section>
  );
}
