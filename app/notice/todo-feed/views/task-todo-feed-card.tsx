/*
 * Draws a to-do card of tasks as a header over swipeable rows, each ending in a column with the
 * time left. The rows, their dividers and the change subscription are shared with the mail card,
 * while taps and swipes go to one actions object built from the card's data and deps. The clock is
 * read once in each draw and handed down to the columns. No timer runs here, so the time left
 * moves on only when the card is drawn again.
 */
import { useMemo } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import {
  pendingCountText,
  type TodoFeedCardData,
  type TodoFeedCardDeps,
} from '../../state/mail-todo-feed-card';
import {
  TaskDue,
  TaskDueText,
  TaskTodoFeedCardActions,
  isMailTaskCard,
  type TaskTodoFeedItem,
} from '../../state/task-todo-feed-card';
import {
  TodoFeedCardHeader,
  TodoFeedItemRow,
  dividedRows,
  useTodoFeedCardChanges,
} from './mail-todo-feed-card';
import { Colors } from '../../../design';

const CYAN = Colors.cyan43;
const OVERDUE = Colors.red64;

/** The clock over the time left: red once the task is overdue. */
export function TaskDueColumn({ endMs, nowMs }: { endMs: number; nowMs: number }) {
  // One verdict sets the colour, the picture and the data attribute, so the three cannot disagree.
  const overdue = TaskDue.isOverdue(endMs, nowMs);
  return (
    <div
      data-testid="task-due"
      data-overdue={overdue}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        fontSize: 12,
        color: overdue ? OVERDUE : Colors.grey,
        whiteSpace: 'nowrap',
      }}
    >
      <ResourceSvgImage
        asset={overdue ? ZuvoResource.icon.timeout : ZuvoResource.icon.timeMail}
        width={14}
        height={14}
      />
      {TaskDueText.of(endMs, nowMs)}
    </div>
  );
}

export interface TaskTodoFeedCardProps {
  data: TodoFeedCardData<TaskTodoFeedItem>;
  deps: TodoFeedCardDeps;
}

/** The to-do feed's card of follow-up or mail tasks: up to three, each with the time left, and "ignore". */
export function TaskTodoFeedCard({ data, deps }: TaskTodoFeedCardProps) {
  const actions = useMemo(() => new TaskTodoFeedCardActions(data, deps), [data, deps]);
  // The memo above follows the identity of the data object, not its content; this subscription is
  // what redraws the card when something inside the data changes.
  useTodoFeedCardChanges(data);
  // The function is called detached from deps, so a given nowMs must not rely on "this". One
  // reading for the whole card judges its rows against the same instant.
  const nowMs = (deps.nowMs ?? Date.now)();
  const mails = isMailTaskCard(data.feedType);
  const rows = dividedRows(data.shown, (item) => (
    <TodoFeedItemRow
      key={String(item.feedId)}
      rowKey={String(item.feedId)}
      kind="task"
      onTap={() => void actions.openItem(item)}
      swipeLabel={tr('ignore') || '忽略'}
      onSwipe={() => void actions.ignore(item)}
      {...(mails && item.relation !== undefined ? { relation: item.relation } : {})}
      title={item.title}
      second={item.subtitle}
      {...(item.detail !== undefined ? { third: item.detail } : {})}
      trailing={<TaskDueColumn endMs={item.endMs} nowMs={nowMs} />}
    />
  ));
  return (
    <section
      data-testid={`todo-task-card-${data.feedType}`}
      style={{ background: Colors.whiteColor1, borderRadius: 8, overflow: 'hidden', margin: '8px 12px' }}
    >
      <TodoFeedCardHeader
        title={tr('task') || '任务'}
        color={CYAN}
        lightColor={Colors.taskFeedGlow}
        subtitle={`${data.name}${pendingCountText(data.count)}`}
        trailing={tr('more') || '更多'}
        onTrailingTap={() => void actions.openMore()}
      />
      {rows}
    </section>
  );
}
