/*
 * Shows a paged list of mail campaigns and, laid over it, a form that edits the list's filter. The
 * cubit passed in holds the tasks, the loading and error flags and the filter in force; the list
 * page renders that state and calls back to refresh, load more or apply a filter. The form works
 * on its own draft, which the option sheet, the calendar and the colleague picker each update when
 * they confirm. Confirming the form hands the draft to the cubit and then closes the form, while
 * closing it any other way drops the draft.
 */
import { Button, CalendarPicker, Checkbox, NavBar, Popup } from 'antd-mobile';
import { CloseOutline, FilterOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowRefreshHead, PullToRefresh } from '../../../design/states';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { ScoutlyApiException } from '../../data/scoutly-response';
import { SelectorBoxPair, type SelectorBox } from '../../views/prospect-views';
import {
  EmptyStateView,
  PageNavigationBar,
  ProspectErrorView,
  ProspectFooterIndicator,
  ProspectLoadingView,
} from '../../views/prospect-pieces';
import { subordinateLabel, type SubordinateRepository, type SubordinateUser } from '../../../org/departments';
import { useBlocState } from '../../../platform/state';
import {
  EDM_SEND_STATUS_LABELS,
  EDM_TASK_TYPE_LABELS,
  EDM_TRIGGER_TYPE_LABELS,
  EMPTY_EDM_FILTER,
  edmCalendarBounds,
  edmDay,
  withEdmDay,
  type EdmTask,
  type EdmTaskFilter,
} from '../data/edm-tasks';
import { type EdmTaskListCubit } from '../state/edm-task-lists';
import { SubordinatePickerPage } from './subordinate-picker-page';
import { KitIcon } from '../../../design/icons';

/**
 * Fills the nearest positioned ancestor, so a page that hosts such a layer needs position:
 * relative on its root, as both pages here have. The opaque background hides the page beneath,
 * which stays mounted and keeps its state.
 */
const FULL: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  background: Colors.whiteColor1,
};
/**
 * The campaign pages' retry label. Their own page text is a fixed English "Retry"; it follows the app's
 * language as every other retry does, so no English word stands inside a Chinese or Japanese screen.
 */
export const edmRetryText = (): string => tr('retry');

/**
 * Pads to two digits, so 5 becomes "05"; longer numbers pass through uncut, which is why the year
 * is reduced modulo 100 before it gets here.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Year, month, day in the device's time zone: 5 March 2024 gives "24/03/05". getMonth counts from
 * 0, hence the + 1. A missing date gives an empty string, so the row still renders.
 */
const shortDate = (d: Date | undefined) =>
  d ? `${two(d.getFullYear() % 100)}/${two(d.getMonth() + 1)}/${two(d.getDate())}` : '';

/** A count of a sent campaign: its label in the small body style, 4 apart from the value in the body style. */
function Count({ label, value }: { label: string; value: string | undefined }) {
  // Only a missing count turns into "0"; an empty string would be shown as it is, because ??
  // replaces just null and undefined.
  return (
    <span
      data-testid="edm-count"
      style={{ flex: 1, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}
    >
      {tr(label)}
      <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1, marginLeft: 4 }}>
        {value ?? '0'}
      </span>
    </span>
  );
}

/** One campaign: its subject and day, then its four counts once sent, else how far it is. */
export function EdmTaskRow({ task, onTap }: { task: EdmTask; onTap: () => void }) {
  // Status 2 shows the counts and 1 the sending text; every other value, a missing one included,
  // falls through to the scheduled text. The delivery count prefers deliveryCount and uses
  // receiveCount only when the former is null or undefined, so a delivered "0" is kept.
  return (
    <div role="button" data-testid="edm-task-row" onClick={onTap} style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <strong
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            fontSize: 15,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {task.taskSubject ?? ''}
        </strong>
        <span style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{shortDate(task.createTime)}</span>
      </div>
      {task.sendStatus === 2 ? (
        <div style={{ marginTop: 8, display: 'grid', gap: 4 }}>
          <div style={{ display: 'flex' }}>
            <Count label="scoutly_edm_send_count" value={task.allCount} />
            <Count label="scoutly_edm_delivery_count" value={task.deliveryCount ?? task.receiveCount} />
          </div>
          <div style={{ display: 'flex' }}>
            <Count label="scoutly_edm_open_count" value={task.openedCount} />
            <Count label="scoutly_edm_reply_count" value={task.replyCount} />
          </div>
        </div>
      ) : (
        <div style={{ marginTop: 8, fontSize: 14 }}>
          {tr(task.sendStatus === 1 ? 'scoutly_edm_status_sending' : 'scoutly_edm_status_scheduled')}
        </div>
      )}
    </div>
  );
}

/** The list's last item: asks for the next page once it comes into view (at once where nothing tells). */
export function LoaderItem({ load }: { load: () => void }) {
  // Still null during the first render; React fills it before the effect below runs.
  const ref = useRef<HTMLDivElement>(null);
  // Depends on the identity of load: a caller that passes a new function on each render would tear
  // down and rebuild the observer each time, and where there is no IntersectionObserver it would
  // request a page each time. The list page therefore memoizes its callback.
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return load();
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) load();
    });
    // Observing delivers one first report of the current position, so a loader that is already in
    // view when mounted asks for a page without any scrolling.
    seen.observe(element);
    // Stops reports once the loader is unmounted or load changes, so an old callback cannot
    // request pages for a list that is gone.
    return () => seen.disconnect();
  }, [load]);
  return (
    <div
      ref={ref}
      data-testid="edm-list-loader"
      style={{ display: 'flex', justifyContent: 'center', padding: 12 }}
    >
      <ProspectFooterIndicator />
    </div>
  );
}

export interface EdmTaskListPageProps {
  /**
   * Source of the list state. The page calls refresh, loadMore and applyFilter on it but does not
   * dispose of it.
   */
  readonly notifier: EdmTaskListCubit;
  /**
   * Gets the campaign's own userId along with its id, since a listed campaign may belong to a
   * colleague.
   */
  readonly onTaskTap: (taskId: string, userId: string) => void;
  readonly onBack: () => void;
  /** The colleagues whose campaigns may be listed; without it the filter offers no colleagues. */
  readonly subordinates: SubordinateRepository | undefined;
}

/** The user's campaigns, page by page, with a filter that reaches the list only once confirmed. */
export function EdmTaskListPage({ notifier, onTaskTap, onBack, subordinates }: EdmTaskListPageProps) {
  const state = useBlocState(notifier);
  // The form is mounted only while this is true, so each opening starts from the filter in force
  // and not from an abandoned draft.
  const [filtering, setFiltering] = useState(false);
  // Loads the first page on mount and again if another notifier is passed. The microtask lets the
  // running effects finish before the cubit starts to change its state.
  useEffect(() => {
    queueMicrotask(() => void notifier.refresh());
  }, [notifier]);
  // Keeps one identity per notifier, which the loader's effect relies on.
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  let body: ReactNode;
  // The full-page loading and error views appear only while there are no tasks. Once rows exist, a
  // reload or a failed request leaves them on screen: 20 tasks plus an error still render as the
  // list. In that list the loader is keyed by the task count, so going from 20 to 40 rows mounts a
  // new one, which reports its position afresh; the old one would stay silent if a short page left
  // it in view.
  if (state.loading && state.tasks.length === 0) body = <ProspectLoadingView testId="edm-list-loading" />;
  else if (state.error !== undefined && state.tasks.length === 0)
    body = (
      <ProspectErrorView
        testId="edm-list-error"
        text={ScoutlyApiException.userText(state.error)}
        onRetry={() => void notifier.refresh()}
        retryText={edmRetryText()}
      />
    );
  else if (state.tasks.length === 0) body = <EmptyStateView text={tr('scoutly_empty_data')} />;
  else
    body = (
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        head={(status, text) => <ArrowRefreshHead status={status} text={text} />}
      >
        {state.tasks.map((task) => (
          <div key={task.taskId} style={{ borderBottom: `1px solid ${Colors.grayColor3}` }}>
            <EdmTaskRow task={task} onTap={() => onTaskTap(task.taskId, task.userId)} />
          </div>
        ))}
        {state.hasMore && <LoaderItem key={state.tasks.length} load={loadMore} />}
      </PullToRefresh>
    );
  // The root is positioned so that the filter layer covers this page. Only the middle part
  // scrolls; minHeight: 0 lets it shrink below its content's height, without which the rows would
  // stretch the column.
  return (
    <div
      data-testid="edm-task-list-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.whiteColor1,
      }}
    >
      <PageNavigationBar
        title={tr('scoutly_edm_title')}
        onBack={onBack}
        trailing={[
          <button
            key="filter"
            type="button"
            aria-label={tr('scoutly_edm_filter')}
            onClick={() => setFiltering(true)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 24,
              color: Colors.fontGyColor1,
            }}
          >
            <FilterOutline />
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {body}
      </div>
      {filtering && (
        <div style={FULL}>
          <EdmFilterPage
            initialFilter={state.filter}
            subordinates={subordinates}
            onConfirm={(filter) => void notifier.applyFilter(filter)}
            onClose={() => setFiltering(false)}
          />
        </div>
      )}
    </div>
  );
}

interface EdmFilterOption {
  /**
   * A string even where the key in the label table is a number, because object keys come out as
   * strings. The filter's arrays hold these same strings.
   */
  readonly value: string;
  /**
   * A translation key, passed through tr only when rendered.
   */
  readonly label: string;
}
/**
 * Object.entries lists integer-like keys first, in ascending order, and then the other keys as
 * declared. A table keyed { 2, 1 } thus yields "1", "2", whatever its written order.
 */
const optionsOf = (labels: Readonly<Record<string, string>>): readonly EdmFilterOption[] =>
  Object.entries(labels).map(([value, label]) => ({ value, label }));

/** The three choice items: the filter field each fills, its label and its options in declaration order. */
const CHOICE_ITEMS = [
  {
    name: 'sendStatus',
    field: 'sendStatuses',
    label: 'scoutly_edm_send_status',
    options: optionsOf(EDM_SEND_STATUS_LABELS),
  },
  {
    name: 'mailType',
    field: 'triggerTypes',
    label: 'scoutly_edm_mail_type',
    options: optionsOf(EDM_TRIGGER_TYPE_LABELS),
  },
  {
    name: 'mailContent',
    field: 'taskTypes',
    label: 'scoutly_edm_mail_content',
    options: optionsOf(EDM_TASK_TYPE_LABELS),
  },
] as const;
/**
 * The as const above keeps each field as a literal name, so filter[item.field] is checked against
 * the filter's real fields; with plain strings that lookup would lose its type.
 */
type ChoiceItem = (typeof CHOICE_ITEMS)[number];

/** The choices of one filter item; confirm hands back the selection in the order it was made. */
function EdmOptionSheet({
  title,
  options,
  initial,
  done,
}: {
  /**
   * Already translated by the caller, unlike the option labels.
   */
  title: string;
  options: readonly EdmFilterOption[];
  initial: readonly string[];
  /**
   * Called with no argument on dismissal and with an array on confirm. The array may be empty,
   * which means that the choice was cleared, so the two cases must stay distinct.
   */
  done: (chosen?: string[]) => void;
}) {
  // A copy taken at mount. The form mounts a new sheet for each opening, so later changes to
  // initial need no syncing.
  const [chosen, setChosen] = useState<string[]>([...initial]);
  // Removes a chosen value or appends a new one. From ["1", "3"], toggling "1" gives ["3"], and
  // toggling it again gives ["3", "1"].
  const toggle = (v: string) => setChosen((c) => (c.includes(v) ? c.filter((x) => x !== v) : [...c, v]));
  // Visible for as long as it is mounted; the parent closes it by unmounting it. A tap on the mask
  // counts as dismissal and drops the changes.
  return (
    <Popup visible onMaskClick={() => done()} bodyStyle={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div data-testid="edm-option-sheet" style={{ padding: 16 }}>
        <strong style={{ fontWeight: 600 }}>{title}</strong>
        <div style={{ maxHeight: '60vh', overflowY: 'auto', margin: '12px 0' }}>
          {options.map((o) => (
            <div
              key={o.value}
              role="button"
              onClick={() => toggle(o.value)}
              style={{ display: 'flex', padding: '10px 0' }}
            >
              <span style={{ flex: 1 }}>{tr(o.label)}</span>
              <Checkbox
                aria-label={tr(o.label)}
                checked={chosen.includes(o.value)}
                onChange={() => toggle(o.value)}
              />
            </div>
          ))}
        </div>
        <Button block color="primary" size="large" onClick={() => done(chosen)}>
          {tr('scoutly_edm_confirm')}
        </Button>
      </div>
    </Popup>
  );
}

export interface EdmFilterPageProps {
  /**
   * Read only when the form mounts; a filter changed outside while the form is open does not reach
   * the draft.
   */
  readonly initialFilter: EdmTaskFilter;
  readonly subordinates: SubordinateRepository | undefined;
  /**
   * Runs before onClose when the user confirms, and gets the whole draft, not just the changed
   * fields.
   */
  readonly onConfirm: (filter: EdmTaskFilter) => void;
  readonly onClose: () => void;
}

function Item({
  label,
  value,
  onTap,
  name,
}: {
  label: string;
  /**
   * An empty string counts as no value, as well as undefined, so joining an empty selection shows
   * the "unlimited" placeholder.
   */
  value: string | undefined;
  onTap: () => void;
  name: string;
}) {
  return (
    <div
      role="button"
      data-testid={`edm-filter-${name}`}
      onClick={onTap}
      style={{ display: 'flex', padding: '14px 16px', borderBottom: `1px solid ${Colors.grayColor3}` }}
    >
      <span style={{ width: 100, flex: 'none' }}>{tr(label)}</span>
      <span
        data-testid="edm-filter-value"
        style={{ flex: 1, textAlign: 'right', color: value ? Colors.fontGyColor1 : Colors.fontGyColor3 }}
      >
        {/* the placeholder is the hint colour at 60 % */}
        {value || <span style={{ opacity: 0.6 }}>{tr('scoutly_edm_unlimited')}</span>}{' '}
        <KitIcon name="next" size={12} />
      </span>
    </div>
  );
}

/** Edits a copy of the list's filter; nothing reaches the list before confirm. */
export function EdmFilterPage({ initialFilter, subordinates, onConfirm, onClose }: EdmFilterPageProps) {
  // The draft. Reset puts the empty filter here and stops there, so the list keeps its filter
  // until the user also confirms.
  const [filter, setFilter] = useState(initialFilter);
  // The colleagues behind filter.userIds, kept as objects because the picker and the item's text
  // need names. They are rebuilt by pairing userIds and userNames by index: two ids with the
  // single name "Lily" give "Lily" and an empty name. Reset and the picker update this together
  // with the filter; changing only one would show colleagues other than those filtered by.
  const [selectedUsers, setSelectedUsers] = useState<SubordinateUser[]>(() =>
    initialFilter.userIds.map((userId, i) => ({
      userId,
      name: initialFilter.userNames[i] ?? '',
      email: '',
      avatar: '',
    })),
  );
  // One state for both the picker and the option sheets, so at most one of them is open. A choice
  // item stored here also tells which field the sheet fills.
  const [open, setOpen] = useState<'picker' | ChoiceItem | undefined>();
  // Which end of the period is being picked; undefined means that no calendar is mounted.
  const [calendar, setCalendar] = useState<'start' | 'end' | undefined>();
  // chosen values show in declaration order, whatever order they were chosen in
  const labelsOf = (item: ChoiceItem) =>
    item.options
      .filter((o) => filter[item.field].includes(o.value))
      .map((o) => tr(o.label))
      .join(', ');
  // Builds one half of the period selector. An unset day leaves the value undefined and supplies
  // the hint text instead.
  const dayBox = (which: 'start' | 'end'): SelectorBox => {
    const day = which === 'start' ? filter.startDate : filter.endDate;
    return {
      testId: `edm-filter-${which}`,
      value: day ? edmDay(day) : undefined,
      hint: tr(which === 'start' ? 'scoutly_edm_start_time' : 'scoutly_edm_end_time'),
      onTap: () => setCalendar(which),
    };
  };
  return (
    <div
      data-testid="edm-filter-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar
        back={null}
        right={
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onClose}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 24,
              color: Colors.fontGyColor1,
            }}
          >
            <CloseOutline />
          </button>
        }
      >
        {tr('scoutly_edm_filter')}
      </NavBar>
      <div style={{ flex: 1 }}>
        {subordinates && (
          <Item
            name="subordinate"
            label="scoutly_edm_subordinate"
            value={selectedUsers.map(subordinateLabel).join(', ')}
            onTap={() => setOpen('picker')}
          />
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '14px 16px',
            borderBottom: `1px solid ${Colors.grayColor3}`,
          }}
        >
          <span style={{ width: 100, flex: 'none' }}>{tr('scoutly_edm_marketing_time')}</span>
          <SelectorBoxPair boxes={[dayBox('start'), dayBox('end')]} />
        </div>
        {CHOICE_ITEMS.map((item) => (
          <Item
            key={item.name}
            name={item.name}
            label={item.label}
            value={labelsOf(item)}
            onTap={() => setOpen(item)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <Button
          block
          size="large"
          fill="outline"
          onClick={() => (setFilter(EMPTY_EDM_FILTER), setSelectedUsers([]))}
        >
          {tr('scoutly_edm_reset')}
        </Button>
        <Button block size="large" color="primary" onClick={() => (onConfirm(filter), onClose())}>
          {tr('scoutly_edm_confirm')}
        </Button>
      </div>
      {open !== undefined && open !== 'picker' && (
        <EdmOptionSheet
          title={tr(open.label)}
          options={open.options}
          initial={filter[open.field]}
          done={(chosen) => {
            // Only schedules the closing: open in this closure still holds the item, so open.field
            // on the next line remains valid.
            setOpen(undefined);
            // Dismissal passes undefined and leaves the draft alone. An empty array is truthy, so
            // unchecking every option is stored and the item reads "unlimited" again.
            if (chosen) setFilter({ ...filter, [open.field]: chosen });
          }}
        />
      )}
      {calendar && (
        <CalendarPicker
          visible
          selectionMode="single"
          title={tr(calendar === 'start' ? 'scoutly_edm_start_time' : 'scoutly_edm_end_time')}
          confirmText={tr('scoutly_edm_confirm')}
          {...(({ min, max, shown }) => ({ min, max, defaultValue: shown }))(
            edmCalendarBounds(calendar, filter, new Date()),
          )}
          onClose={() => setCalendar(undefined)}
          onConfirm={(day) => {
            // The calendar unmounts on closing, so its defaultValue, which is read at mount, is
            // worked out anew from the draft at the next opening. The calendar variable keeps its
            // old value in this closure, so the line below still knows which end to set.
            setCalendar(undefined);
            // Confirming with no day selected gives null, which keeps the day already in the
            // draft.
            if (day) setFilter(withEdmDay(filter, calendar, day));
          }}
        />
      )}
      {open === 'picker' && (
        <div style={FULL}>
          <SubordinatePickerPage
            initialUsers={selectedUsers}
            repository={subordinates}
            close={(chosen) => {
              setOpen(undefined);
              // Leaving the picker by cancel passes nothing, and the earlier colleagues stay.
              if (!chosen) return;
              setSelectedUsers(chosen);
              // Ids and names come from the same array in the same order, which is what lets the
              // form pair them by index when it is opened again.
              setFilter({
                ...filter,
                userIds: chosen.map((u) => u.userId),
                userNames: chosen.map(subordinateLabel),
              });
            }}
          />
        </div>
      )}
    </div>
  );
}
