import { Button, NavBar } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { useFeedListView } from '../../customer/advice';
import { Colors } from '../../design';
import { ErrorToast } from '../../design/states';
import { tr } from '../../i18n';
import { TodoFeedApiToken } from '../../net/api';
import { noticeFeedRepository } from '../data';
import {
  APPROVAL_FEED_RECORDS,
  SCHEDULE_FEED_RECORDS,
  TodoFeedCardList,
  TodoFeedListController,
  type TodoFeedCardInput,
  type TodoFeedCardKind,
  type TodoFeedMore,
} from '../state';
import { TodoFeedCardView } from '../todo-feed';
import {
  type ApprovalFeedEntry,
  type CustomerTaskFeedEntry,
  type MailTaskFeedEntry,
  type ScheduleFeedItem,
} from '../model';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import {
  ScheduleAddresses,
  scheduleRepositoryOf,
  TodoCardActions,
  type TodoCardAction,
} from '../../schedule';
import { DeadlineText } from '../../trail';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { SettingsInput } from '../../routing/catalogue/route-settings';
import { MailAddresses } from '../../mail/model';
import { ApprovalAddresses } from '../../approval';

export interface TodoCardRoutePageProps<T> {
  sl: ServiceLocator;
  input: SettingsInput;
  kind: TodoFeedCardKind;
  /** What the card reads of its route besides the anchor. */
  cardInput: (input: SettingsInput) => Omit<TodoFeedCardInput, 'anchorTime'>;
  testId: string;
  /** An entry's row; the card is given for rows whose buttons settle their entry. */
  renderEntry: (entry: T, card: TodoFeedCardList<T>) => { key: string; row: ReactNode };
  /** Where a tapped entry leads; none when the entry leads nowhere. */
  locationOf?: (entry: T) => string | undefined;
  /** The card's further pages, made once for the card; a card without them shows its first page only. */
  moreOf?: (card: TodoFeedCardList<T>) => TodoFeedMore<T>;
  /** The count in the bar; the entries shown unless told. */
  countOf?: (card: TodoFeedCardList<T>) => number;
}

/**
 * One to-do card as a page: the card's title and entry count in the bar, its entries below, and the card's
 * action sheet (refresh) behind the bar's more button.
 */
export function TodoCardRoutePage<T>({
  sl,
  input,
  kind,
  cardInput,
  testId,
  renderEntry,
  locationOf,
  moreOf,
  countOf,
}: TodoCardRoutePageProps<T>) {
  const dispatcher = useRouteDispatcher();
  const [card] = useState(
    () => new TodoFeedCardList<T>(kind, { ...cardInput(input), anchorTime: 0n }, noticeFeedRepository(sl)),
  );
  const [more] = useState(() => moreOf?.(card));
  const [track] = useState(() =>
    sl.isRegistered(AnalyticsTrackerToken)
      ? (event: string, properties: Record<string, unknown>) =>
          sl.get(AnalyticsTrackerToken).track(event, properties)
      : undefined,
  );
  useFeedListView(track, card.feedType);
  const count = useSyncExternalStore(
    (changed) => {
      const stopCard = card.listen(changed);
      const stopMore = more?.listen(changed);
      return () => {
        stopCard();
        stopMore?.();
      };
    },
    () =>
      card.state.kind !== 'success'
        ? 0
        : countOf
          ? countOf(card)
          : card.state.entries.length + (more?.items.length ?? 0),
  );
  const actions: TodoCardAction[] = [{ key: 'refresh', label: tr('refresh'), run: () => card.load() }];
  const open =
    locationOf &&
    ((entry: T) => {
      const location = locationOf(entry);
      if (location) void dispatcher.push(location);
    });
  return (
    <div data-testid={testId} style={{ minHeight: '100%', background: Colors.grey96 }}>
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
        renderEntry={(entry) => renderEntry(entry, card)}
        {...(open ? { onOpen: open } : {})}
        {...(more ? { more } : {})}
      />
    </div>
  );
}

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
 * opened with (the approvals when absent); its action sheet refreshes it. Further pages load at the end of
 * the list, from where the last page ended. A request opens the approval list, where it waits among the
 * user's requests: this app has no page of one request's detail.
 */
export function TodoApprovalRoutePage({ sl, input }: { sl: ServiceLocator; input: SettingsInput }) {
  return (
    <TodoCardRoutePage<ApprovalFeedEntry>
      sl={sl}
      input={input}
      kind="A"
      testId="todo-approval-page"
      cardInput={(i) => {
        const feedType = i.settings.optionalText('feed_type');
        return { feedItem: feedType === undefined ? {} : { feed_type: feedType } };
      }}
      renderEntry={(entry) => ({ key: entry.feedId.toString(), row: <ApprovalRow entry={entry} /> })}
      moreOf={(card) =>
        new TodoFeedListController(card.feedType, APPROVAL_FEED_RECORDS, sl.get(TodoFeedApiToken))
      }
      locationOf={() => ApprovalAddresses.list.location()}
    />
  );
}

function EntryRow({ title, line, lineColor }: { title: string; line?: string; lineColor?: string }) {
  return (
    <>
      <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{title || '--'}</div>
      {line && (
        <div style={{ marginTop: 4, fontSize: 13, color: lineColor ?? Colors.fontGyColor2 }}>{line}</div>
      )}
    </>
  );
}

const feedTypeQuery = (input: SettingsInput) => {
  const feedType = input.settings.optionalText('feed_type');
  return { query: feedType === undefined ? {} : { feed_type: feedType } };
};

/** The kinds of linked object (customer, lead, opportunity) a completion can record a follow-up on. */
const RECORDED_REFER_TYPES = new Set([4, 7, 9]);

/** Whether completing a schedule of the feed may write a follow-up on its linked object too. */
export const recordsFollowUp = (entry: ScheduleFeedItem): boolean =>
  entry.refer.id > 0n && RECORDED_REFER_TYPES.has(entry.refer.referType);

function ScheduleFeedButtons({
  entry,
  complete,
}: {
  entry: ScheduleFeedItem;
  complete: (withFollowUp: boolean) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const run = (withFollowUp: boolean) => (event: MouseEvent) => {
    // the row behind opens the schedule; a button only completes it
    event.stopPropagation();
    if (busy) return;
    setBusy(true);
    complete(withFollowUp).then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        void ErrorToast.showError(error);
      },
    );
  };
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      <Button size="mini" color="primary" fill="outline" disabled={busy} onClick={run(false)}>
        {tr('done')}
      </Button>
      {recordsFollowUp(entry) && (
        <Button size="mini" color="primary" fill="outline" disabled={busy} onClick={run(true)}>
          {tr('done_and_async')}
        </Button>
      )}
    </div>
  );
}

/**
 * "/todo/schedule/list": the unfinished schedules card; a schedule opens its detail, its buttons complete it
 * (with a follow-up on its linked object when it has one) and take it off the list.
 */
export function TodoScheduleRoutePage({ sl, input }: { sl: ServiceLocator; input: SettingsInput }) {
  const [schedules] = useState(() => scheduleRepositoryOf(sl));
  return (
    <TodoCardRoutePage<ScheduleFeedItem>
      sl={sl}
      input={input}
      kind="E"
      testId="todo-schedule-page"
      cardInput={feedTypeQuery}
      // the service's count of unfinished schedules, lowered as the list completes them
      countOf={(card) => card.totalCount}
      moreOf={(card) =>
        new TodoFeedListController(card.feedType, SCHEDULE_FEED_RECORDS, sl.get(TodoFeedApiToken))
      }
      renderEntry={(entry, card) => {
        return {
          // a schedule is listed once and completed by its own id, so that id keys its row
          key: entry.scheduleId.toString(),
          row: (
            <>
              <EntryRow
                title={entry.title}
                line={tr('remind_time', { time: entry.timeText })}
                lineColor={Colors.grey}
              />
              <ScheduleFeedButtons
                entry={entry}
                complete={(withFollowUp) =>
                  card.removeAfter(entry, () =>
                    schedules.setComplete(entry.scheduleId.toString(), withFollowUp),
                  )
                }
              />
            </>
          ),
        };
      }}
      locationOf={scheduleEntryLocation}
    />
  );
}

/** A listed schedule opens its detail by its id as decimal text; an id that did not read goes as "0". */
export const scheduleEntryLocation = (entry: ScheduleFeedItem) =>
  ScheduleAddresses.detail.location(entry.scheduleId.toString());

/** Whether a follow-up card's feed type is one of the follow-up tasks' own numbering (202..., 204...). */
export function isFollowUpCardType(feedType: string | undefined): boolean {
  return feedType !== undefined && /^20[24]/.test(feedType);
}

/** The countdown to a follow-up task's deadline (milliseconds since the epoch); "--" without one. */
export const followUpDeadline = (entry: CustomerTaskFeedEntry, now: Date): string =>
  DeadlineText.ofTaskEnd(entry.taskEndTime, now, (k) => tr(k));

type FollowUpEntry = CustomerTaskFeedEntry | MailTaskFeedEntry;
const isMailTask = (entry: FollowUpEntry): entry is MailTaskFeedEntry => 'mailId' in entry;

/**
 * "/todo/followUpTasks" opened for a 202 or 204 card: the customer or mail follow-up tasks from now on. A
 * customer task opens its customer, a mail task its mail.
 */
export function TodoFollowUpCardRoutePage({ sl, input }: { sl: ServiceLocator; input: SettingsInput }) {
  return (
    <TodoCardRoutePage<FollowUpEntry>
      sl={sl}
      input={input}
      kind="D"
      testId="todo-follow-up-card-page"
      cardInput={feedTypeQuery}
      renderEntry={(entry) => ({
        key: entry.feedId.toString(),
        row: isMailTask(entry) ? (
          <EntryRow title={entry.mailSubject} line={entry.senderName} />
        ) : (
          <>
            <EntryRow title={entry.companyName} line={entry.lastTrail || '--'} />
            <div
              data-testid="todo-task-deadline"
              style={{ marginTop: 4, fontSize: 12, color: Colors.orange50 }}
            >
              {followUpDeadline(entry, new Date())}
            </div>
          </>
        ),
      })}
      locationOf={(entry) => {
        if (isMailTask(entry))
          return entry.mailId > 0n ? MailAddresses.detail.location(entry.mailId.toString()) : undefined;
        return entry.companyId > 0n
          ? buildLocation('/company/detail', { company_id: entry.companyId.toString() })
          : undefined;
      }}
    />
  );
}
