/*
 * Shows one campaign's results. The page reads the stats and renders a loading view, a failure
 * with Retry, or the results; only the results mount the tab lists. Each tab list makes its own
 * cubit, subscribes to it and passes its state and rows to `RecordList`, which picks the view to
 * show. A list is mounted when its tab is first chosen and merely hidden afterwards, so its rows
 * survive a change of tab. The stats and the two lists are read by separate calls, so a failed
 * list leaves the rest of the page standing.
 */
import { Button, Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';

/**
 * `Colors` is imported further down, which works because imports are resolved before the module's
 * own statements run.
 */
const EDM_ERROR_COLOR = Colors.mailingTaskFailed;
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { ActionIcon, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { DotsRefreshHead, PullToRefresh } from '../../../design/states';
import { tr } from '../../../i18n';
import { ScoutlyApiException } from '../../data/scoutly-response';
import { useBlocState } from '../../../platform/state';
import { EdmRecipientOpenRow, EdmRecipientReplyRow } from '../../../mail/body';
import { edmRetryText, LoaderItem } from './edm-task-pages';
import { EmptyStateView, PageNavigationBar, ProspectLoadingView } from '../../views/prospect-pieces';
import {
  edmCount,
  type EdmApi,
  type EdmOpenRecord,
  type EdmReplyRecord,
  type EdmTaskStats,
} from '../data/edm-tasks';
import { EdmOpenedListCubit, EdmReplyListCubit, type EdmRecordListState } from '../state/edm-task-lists';

/**
 * The page and both lists need just these three calls, so a plain object with them can stand in
 * for the whole api.
 */
type DetailApi = Pick<EdmApi, 'taskInfo' | 'openList' | 'replyList'>;

/**
 * Navigation is left to the caller: the page reports what was tapped through the callbacks and
 * changes no route itself. The `userId` given here is also the one handed on when a reply is
 * opened.
 */
export interface EdmTaskDetailPageProps {
  api: DetailApi;
  taskId: string;
  userId: string;
  onViewMailContent: (taskId: string, userId: string) => void;
  onOpenReplyMail: (mailId: string, userId: string) => void;
  onBack: () => void;
}

/**
 * The plain error view of the campaign pages: the error-outline icon and the failure's text in the error colour,
 * and a Retry button.
 */
export function EdmErrorBody({
  error,
  onRetry,
  testId,
  text = ScoutlyApiException.userText(error),
}: {
  error: unknown;
  onRetry: () => void;
  testId: string;
  /** What the view says of the failure: the module's user text unless the page gives its own. */
  text?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 32,
        textAlign: 'center',
        overflowY: 'auto',
      }}
    >
      <ActionIcon name="error_outline" width={40} color={EDM_ERROR_COLOR} />
      <p style={{ color: EDM_ERROR_COLOR, margin: 0 }}>{text}</p>
      <Button color="primary" fill="solid" onClick={onRetry}>
        {edmRetryText()}
      </Button>
    </div>
  );
}

/** The body both tab lists share: spinner, error with Retry, rows under pull-to-refresh, else empty. */
function RecordList<R>({
  state,
  refresh,
  rows,
  testId,
}: {
  state: EdmRecordListState<R>;
  refresh: () => Promise<void>;
  rows: ReactNode;
  testId: string;
}) {
  // The order of these checks matters. A refresh keeps its rows while loading, so a filled list
  // falls through to the rows below; an empty one shows the spinner, also after Retry, because a
  // refresh clears the error as it starts.
  if (state.loading && state.records.length === 0)
    return <ProspectLoadingView testId={`${testId}-loading`} />;
  // A failed first page empties the records and so lands here. A failed further page keeps them,
  // so its error is not shown and the rows stay on screen.
  if (state.error !== undefined && state.records.length === 0)
    return <EdmErrorBody error={state.error} onRetry={() => void refresh()} testId={`${testId}-error`} />;
  // Reached only when nothing is loading and no error is set, so "no data" is a real answer and
  // not a guess made too early.
  if (state.records.length === 0)
    return (
      <EmptyStateView
        text={tr('scoutly_empty_data')}
        image={<ResourceSvgImage asset={ZuvoResource.icon.emptyPlaceholder} width={200} height={150} />}
      />
    );
  // The pull head stays until the promise from `refresh` settles. The cubits catch a failed read
  // and put it in their state, so a failure ends the pull in the normal way.
  return (
    <PullToRefresh
      onRefresh={refresh}
      head={(status, text) => <DotsRefreshHead status={status} text={text} />}
    >
      <div data-testid={testId}>{rows}</div>
    </PullToRefresh>
  );
}

const DIVIDER: React.CSSProperties = { borderBottom: `1px solid ${Colors.grayColor3}` };

function OpenedRow({ record }: { record: EdmOpenRecord }) {
  return (
    <div style={DIVIDER}>
      <EdmRecipientOpenRow address={record.mail} opens={record.viewCount} last={record.date} />
    </div>
  );
}

/**
 * Without `onOpen` the `onTap` prop is left out altogether, and the row is then one that cannot be
 * opened.
 */
function ReplyRow({ record, onOpen }: { record: EdmReplyRecord; onOpen: (() => void) | undefined }) {
  return (
    <div style={DIVIDER}>
      <EdmRecipientReplyRow
        leading={
          <span
            style={{
              maxWidth: '40%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: Colors.fontGyColor1,
            }}
          >
            {record.senderEmail ?? ''}
          </span>
        }
        title={record.subject ?? ''}
        time={record.replyTime}
        done={false}
        {...(onOpen ? { onTap: onOpen } : {})}
      />
    </div>
  );
}

/** A list's holder, made when the list is first shown and loading its first page at once. */
function useListHolder<N extends { refresh(): Promise<void>; close(): unknown }>(make: () => N): N {
  // The initialiser runs on the first render only, so the cubit keeps the api and ids it was made
  // with. Showing another campaign needs a fresh mount of the list, not just new props.
  const [notifier] = useState(make);
  useEffect(() => {
    // The first load waits for a microtask. If the list is unmounted before that, the holder is
    // already closed and its `refresh` returns without a request.
    queueMicrotask(() => void notifier.refresh());
    // Closing also covers a read still under way: its answer finds the cubit closed and emits
    // nothing.
    return () => void notifier.close();
  }, [notifier]);
  return notifier;
}

/**
 * Rows are keyed by position, which suffices here because this list has a single page that each
 * refresh replaces whole; nothing is ever appended.
 */
export function EdmOpenedList({ api, taskId, userId }: { api: DetailApi; taskId: string; userId: string }) {
  const notifier = useListHolder(() => new EdmOpenedListCubit(api, taskId, userId));
  const state = useBlocState(notifier);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  return (
    <RecordList
      state={state}
      refresh={refresh}
      testId="edm-opened-list"
      rows={state.records.map((r, i) => (
        <OpenedRow key={i} record={r} />
      ))}
    />
  );
}

/**
 * The replies come in pages. While the state says there may be more, a loader row follows the last
 * reply and asks for the next page; it disappears once a page brings fewer than a full set of
 * rows.
 */
export function EdmReplyList({
  api,
  taskId,
  userId,
  onOpenReplyMail,
}: {
  api: DetailApi;
  taskId: string;
  userId: string;
  onOpenReplyMail: (mailId: string, userId: string) => void;
}) {
  const notifier = useListHolder(() => new EdmReplyListCubit(api, taskId, userId));
  const state = useBlocState(notifier);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  // The loader is keyed by the number of rows. After a page is added, say from 20 to 40 rows,
  // React mounts a new loader that can ask again; after a failed page the count is unchanged and
  // the same loader stays.
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  return (
    <RecordList
      state={state}
      refresh={refresh}
      testId="edm-reply-list"
      rows={
        <>
          {state.records.map((r, i) => {
            // Held in a constant so that the tap callback can use it as a plain string after the
            // check. A missing or empty id makes the row unopenable and its key falls back to the
            // position; a deleted reply keeps its id as key but cannot be opened either.
            const mailId = r.mailId;
            return (
              <ReplyRow
                key={mailId || i}
                record={r}
                onOpen={!r.isDeleted && mailId ? () => onOpenReplyMail(mailId, userId) : undefined}
              />
            );
          })}
          {state.hasMore && <LoaderItem key={state.records.length} load={loadMore} />}
        </>
      }
    />
  );
}

/** The four funnel labels face the picture's stages; rates and failures are the service's texts. */
function Funnel({ stats }: { stats: EdmTaskStats }) {
  // `top` is a pixel offset inside the 200 high label box. The offsets 1, 65, 123 and 178 are
  // fitted to the 185 high picture, so changing the picture's size means moving the labels too.
  const label = (top: number, children: ReactNode) => (
    <div style={{ position: 'absolute', top, left: 0, width: 120, fontSize: 12, color: Colors.fontGyColor2 }}>
      {children}
    </div>
  );
  // The rates and the failure count are shown as the service sent them, with "0" when absent. The
  // delivery count goes through `edmCount` instead, so a text that is not plain digits also shows
  // as 0.
  return (
    <div style={{ display: 'flex', padding: '0 16px' }}>
      <div data-testid="edm-funnel-picture" style={{ margin: 8, display: 'flex' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.edmData} width={205} height={185} />
      </div>
      <div
        data-testid="edm-funnel-labels"
        style={{ position: 'relative', width: 120, height: 200, marginLeft: 5 }}
      >
        {label(
          1,
          <>
            <div>{tr('scoutly_edm_fail_count', { number: stats.failCount ?? '0' })}</div>
            <div>{tr('scoutly_edm_consumed_count', { number: edmCount(stats.deliveryCount) })}</div>
          </>,
        )}
        {label(65, tr('scoutly_edm_delivery_rate', { number: stats.sendRate ?? '0' }))}
        {label(123, tr('scoutly_edm_open_rate', { number: stats.openedRate ?? '0' }))}
        {label(178, tr('scoutly_edm_reply_rate', { number: stats.replyRate ?? '0' }))}
      </div>
    </div>
  );
}

function Counts({ stats }: { stats: EdmTaskStats }) {
  // Each cell is a text key, a raw count and the strength of its dot. The strength is the brand
  // colour's share in a mix with white: 0.8 gives 80% brand colour and 20% white, so the dots grow
  // paler from left to right.
  const cells: [string, string | undefined, number][] = [
    ['scoutly_edm_total_count', stats.allCount, 1],
    ['scoutly_edm_delivered_count', stats.deliveryCount, 0.8],
    ['scoutly_edm_opened_count', stats.openedCount, 0.6],
    ['scoutly_edm_replied_count', stats.replyCount, 0.4],
  ];
  return (
    <div data-testid="edm-detail-counts" style={{ display: 'flex', padding: '8px 16px' }}>
      {cells.map(([key, value, share]) => (
        <div key={key} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            style={{
              width: 6,
              height: 6,
              flex: 'none',
              borderRadius: 3,
              background: `color-mix(in srgb, ${Colors.brandColor7} ${share * 100}%, white)`,
            }}
          />
          <span style={{ fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {tr(key, { number: edmCount(value) })}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One tagged value instead of separate flags, so the stats can be read only in the loaded case and
 * the error only in the failed one.
 */
type StatsLoad =
  { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'loaded'; stats: EdmTaskStats };

/** One campaign's results: subject, mail link, funnel, counts, and the opened and replied tabs. */
export function EdmTaskDetailPage({
  api,
  taskId,
  userId,
  onViewMailContent,
  onOpenReplyMail,
  onBack,
}: EdmTaskDetailPageProps) {
  const [load, setLoad] = useState<StatsLoad>({ kind: 'loading' });
  // Its value is never shown. Raising it changes the effect's dependencies, and that is what makes
  // a retry read again.
  const [attempt, setAttempt] = useState(0);
  // The tab names double as the keys of the `Tabs.Tab` elements and the members of `shown`; all
  // three must stay the same text.
  const [tab, setTab] = useState('opened');
  // a tab's list is made when the tab is first shown and kept while the page is open
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set(['opened']));
  // Runs on mount, on a retry and when the campaign changes. It does not go back to the loading
  // state itself, so whatever was on screen stays until the new answer comes.
  useEffect(() => {
    // Belongs to this run alone. Cleanup turns it off, so an answer to an earlier attempt or
    // campaign cannot overwrite a newer one, nor set state after the page has gone.
    let live = true;
    api.taskInfo(taskId, userId).then(
      (stats) => live && setLoad({ kind: 'loaded', stats }),
      (error: unknown) => live && setLoad({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [api, taskId, userId, attempt]);
  // a retry keeps the failure on screen until the new answer replaces it: only the first read shows loading
  const retry = () => setAttempt((n) => n + 1);
  // Selecting a tab also marks it as shown for good. The set is copied when a name is added, since
  // React compares state by identity; for a tab already in it the same set is returned and nothing
  // changes.
  const showTab = (key: string) => {
    setTab(key);
    setShown((s) => (s.has(key) ? s : new Set([...s, key])));
  };

  let body: ReactNode;
  if (load.kind === 'loading') body = <ProspectLoadingView testId="edm-detail-loading" />;
  else if (load.kind === 'failed')
    body = <EdmErrorBody error={load.error} onRetry={retry} testId="edm-detail-error" />;
  else
    body = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
          <strong
            data-testid="edm-detail-subject"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 17,
              fontWeight: 600,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {load.stats.taskSubject ?? '--'}
          </strong>
          <span
            role="button"
            data-testid="edm-detail-mail-content"
            onClick={() => onViewMailContent(taskId, userId)}
            style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: Colors.brandColor7 }}
          >
            {tr('scoutly_edm_mail_content')}
            <RightOutline />
          </span>
        </div>
        <div style={{ height: 1, background: Colors.grayColor3 }} />
        <Funnel stats={load.stats} />
        <Counts stats={load.stats} />
        <Tabs
          activeKey={tab}
          onChange={showTab}
          style={
            {
              '--active-line-color': Colors.brandColor7,
              '--active-title-color': Colors.brandColor7,
              background: Colors.greyEE,
            } as React.CSSProperties
          }
        >
          <Tabs.Tab title={tr('scoutly_edm_tab_opened')} key="opened" />
          <Tabs.Tab title={tr('scoutly_edm_tab_replied')} key="replied" />
        </Tabs>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shown.has('opened') && (
            <div hidden={tab !== 'opened'}>
              <EdmOpenedList api={api} taskId={taskId} userId={userId} />
            </div>
          )}
          {shown.has('replied') && (
            <div hidden={tab !== 'replied'}>
              <EdmReplyList api={api} taskId={taskId} userId={userId} onOpenReplyMail={onOpenReplyMail} />
            </div>
          )}
        </div>
      </>
    );
  // The navigation bar sits outside `body`, so the way back is there during loading and after a
  // failure as well.
  return (
    <div
      data-testid="edm-task-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavigationBar title={tr('scoutly_edm_detail')} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
