import { useMemo } from 'react';
import { tr } from '../../../i18n';
import {
  CustomerTodoFeedCardActions,
  type CustomerTodoFeedCardDeps,
  type CustomerTodoFeedItem,
} from '../../state/customer-todo-feed-card';
import { pendingCountText, type TodoFeedCardData } from '../../state/mail-todo-feed-card';
import {
  TodoFeedCardHeader,
  TodoFeedItemRow,
  dividedRows,
  useTodoFeedCardChanges,
} from './mail-todo-feed-card';
import { Colors } from '../../../design';

const GREEN = Colors.teal46;

export interface CustomerTodoFeedCardProps {
  data: TodoFeedCardData<CustomerTodoFeedItem>;
  deps: CustomerTodoFeedCardDeps;
}

/** The to-do feed's card of one kind of customer change: its count, up to three changes, what each can do. */
export function CustomerTodoFeedCard({ data, deps }: CustomerTodoFeedCardProps) {
  const actions = useMemo(() => new CustomerTodoFeedCardActions(data, deps), [data, deps]);
  useTodoFeedCardChanges(data);
  const rows = dividedRows(data.shown, (item) => (
    // the reminder row: keyed by its entry rather than its place, so an open swipe stays with its change
    // when a row above it is marked handled; "know" in white on B6B6B6 grey
    <TodoFeedItemRow
      key={String(item.feedId)}
      rowKey={String(item.feedId)}
      kind="customer"
      onTap={() => void actions.openItem(item)}
      swipeLabel={tr('know') || '知道了'}
      swipeColor={Colors.greyB6}
      onSwipe={() => void actions.know(item)}
      title={item.title}
      second={item.subtitle}
    />
  ));
  return (
    <section
      data-testid={`todo-customer-card-${data.feedType}`}
      style={{ background: Colors.whiteColor1, borderRadius: 8, overflow: 'hidden', margin: '8px 12px' }}
    >
      <TodoFeedCardHeader
        title={tr('company') || '客户'}
        color={GREEN}
        lightColor={Colors.customerFeedGlow}
        subtitle={`${data.name}${pendingCountText(data.count)}`}
        trailing={tr('more') || '更多'}
        onTrailingTap={() => void actions.openMore()}
      />
      {rows}
    </section>
  );
}
