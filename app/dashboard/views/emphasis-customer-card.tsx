/*
 * Shows two customer lists, contacted and followed up, under one shared set of filters. Three
 * holders keep the scope, period and swarm; the card's effect copies their loaded values into both
 * list cubits, and the cubits' states come back to fill the lists. The menus write only to the
 * filter holders, so a choice reaches the lists through those subscriptions. The location helpers
 * read the cubits' current filters, so a heading opens the full list under the same choices as the
 * card.
 */
import { RightOutline } from 'antd-mobile-icons';
import { format, isValid, parse } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalysisPeriod } from '../../analysis';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { CardScopeLoad, type CardScopePreferenceBloc } from '../../org/departments';
import type { CardRangeCubit } from '../state/card-range-cubit';
import type { DashboardCardState } from '../state/dashboard-card-cubit';
import type { ImportantCompanyCubit, ImportantCompanyEntity } from '../state/dashboard-cards';
import {
  CONTACT_COMPANY_SORT_FIELD,
  CardSwarmLoadRequested,
  CardSwarmSelected,
  cardSwarmOf,
  type CardSwarmBloc,
  type ContactCompanyCubit,
  type ContactCompanyEntity,
  type ContactCompanyRow,
  type CustomerSwarmBloc,
} from '../state/emphasis-customer-holders';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { CardHeader } from './card-header';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';
import { ChoiceFilter } from './choice-filter';
import { CustomerSwarmSelector } from './customer-swarm-selector';
import { WhatsappAddresses } from '../../whatsapp';

/**
 * Uses || and not ??, so a translation that comes back empty also gives way to the fallback.
 */
const textOr = (key: string, fallback: string) => tr(key) || fallback;
/**
 * Shared by the loading, failure and empty bodies, so the card keeps its height when it moves
 * between them; loaded rows take the height they need.
 */
const LIST_HEIGHT = 100;

/**
 * Each entry is the period, its translation key and the text used when there is no translation.
 * The order here is the order in the menu.
 */
export const EMPHASIS_PERIODS: ReadonlyArray<readonly [AnalysisPeriod, string, string]> = [
  ['thisWeek', 'this_week', '本周'],
  ['thisMonth', 'this_month', '本月'],
  ['thisQuarter', 'this_quarter', '本季度'],
  ['thisYear', 'i4Lo', '本年'],
];

/** "yyyy/MM/dd" of a service date-time; a text that is none stands as it came. */
export function rowDayText(text: string): string {
  // parse must match the whole text and gives an invalid date instead of throwing, so each pattern
  // is simply tried in turn. "2024-03-05 14:20" fails the first for want of seconds, fits the
  // second and comes out as "2024/03/05". Reading and writing both use local time, so no zone
  // conversion moves the day.
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd']) {
    const at = parse(text, pattern, new Date());
    if (isValid(at)) return format(at, 'yyyy/MM/dd');
  }
  return text;
}

/**
 * The two functions are handed on to the scope and swarm controls; the other five are live
 * holders, which the card closes when it unmounts.
 */
export interface EmphasisHolders {
  readonly scope: CardScopePreferenceBloc;
  readonly scopeTree: () => ScopeTreeBloc;
  readonly contacts: ContactCompanyCubit;
  readonly followed: ImportantCompanyCubit;
  readonly range: CardRangeCubit;
  readonly swarm: CardSwarmBloc;
  /** A fresh swarm tree holder for the swarm selector. */
  readonly swarmTree: () => CustomerSwarmBloc;
}

export interface EmphasisCustomerDynamicCardProps {
  title: string;
  /** Makes the card's holders; the card closes them when it goes. */
  create: () => EmphasisHolders;
  open: (location: string) => void;
  track: (event: string, properties: Record<string, string>) => void;
  now?: () => Date;
}

/** Where the contacted heading leads: every contacted company over the card's filters. */
export function contactedListLocation(bloc: ContactCompanyCubit): string {
  // A user is named only when the filter holds exactly one; with none or several, user_id is
  // undefined and the department and swarm have to narrow the list. The period loses its prefix
  // here: "this_month" goes out as "month", and a value without "this_" passes unchanged.
  const users = bloc.userIds;
  return buildLocation(
    '/subWhatsApp',
    {
      swarm_id: bloc.swarmId?.toString(),
      dep_id: bloc.departmentId?.toString(),
      user_id: users.length === 1 ? users[0] : undefined,
      time_type: bloc.rangeValue?.replaceAll('this_', ''),
      sort_field: CONTACT_COMPANY_SORT_FIELD,
      send_type: '2',
    },
    { bareKeys: true },
  );
}

/** Where the followed-up heading leads: every followed-up company over the card's filters. */
export function followedListLocation(bloc: ImportantCompanyCubit): string {
  // The filters go out in another form than for the contacted list: the range value is kept whole,
  // the scope travels by name instead of department id, and all user ids are passed, copied into a
  // new array.
  const f = bloc.listFilters;
  return buildLocation(
    '/followup/list',
    {
      swarm_id: f.swarmId.toString(),
      time_type: f.rangeValue,
      dep_name: f.scopeName,
      company_user_id: [...f.userIds],
    },
    { bareKeys: true },
  );
}

/**
 * Where a contacted row leads: the conversation with the company's contact. A row without a message names
 * session 0, as the service's message does when it has none; the chat page says what it finds.
 */
export function chatRecordLocation(row: ContactCompanyRow): string {
  // The session id is a bigint and is written out as text directly, since going through a number
  // could lose digits of a long id. The sync time is cut to its day, so "2024-03-05 14:20:00"
  // becomes "2024/03/05".
  return WhatsappAddresses.chatRecords.location({
    user_contact_id: (row.lastMessage?.sessionId ?? 0n).toString(),
    message_sync_time: rowDayText(row.latestWhatsappTime),
  });
}

const twoLines = { display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 12 } as const;
/**
 * The four-line limit needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together; dropping one of them lets long text run on.
 */
const clamp4 = {
  fontSize: 12,
  color: Colors.fontGyColor2,
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;
const rowButton = {
  display: 'block',
  width: '100%',
  border: 0,
  background: 'none',
  padding: '8px 0',
  textAlign: 'start',
} as const;

/**
 * The frame both lists share: a heading that opens the full list and a body chosen by the cubit's
 * state. The heading works in every state, so the full list can be reached even when loading here
 * has failed. The children function is called only with a loaded result, so it needs no checks for
 * the other states. Test ids are built from testId, as in "emphasis-contacted-retry".
 */
function ListBox<E extends { readonly rows: readonly unknown[] }>({
  testId,
  title,
  state,
  count,
  onOpen,
  onRetry,
  children,
}: {
  testId: string;
  title: string;
  state: DashboardCardState<E>;
  count: (entity: E) => number;
  onOpen: () => void;
  onRetry: () => void;
  children: (entity: E) => ReactNode;
}) {
  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <CardLoadingBox testId={`${testId}-loading`} height={LIST_HEIGHT} />;
      break;
    case 'error':
      body = (
        <CardLoadFailedRow
          testId={`${testId}-error`}
          retryTestId={`${testId}-retry`}
          onRetry={onRetry}
          height={LIST_HEIGHT}
        />
      );
      break;
    case 'empty':
      body = (
        <div
          data-testid={`${testId}-empty`}
          style={{
            height: LIST_HEIGHT,
            display: 'grid',
            placeItems: 'center',
            fontSize: 13,
            color: Colors.grey,
          }}
        >
          {tr('no_data')}
        </div>
      );
      break;
    case 'loaded':
      body = children(state.result);
  }
  // The count reads (0) until a result is loaded, which includes the loading and failure states.
  return (
    <div data-testid={testId} style={{ borderRadius: 6, background: Colors.grey97e, padding: '8px 12px' }}>
      <button
        type="button"
        data-testid={`${testId}-heading`}
        onClick={onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </span>
        <span data-testid={`${testId}-count`} style={{ fontSize: 14, marginLeft: 2 }}>
          ({state.kind === 'loaded' ? count(state.result) : 0})
        </span>
        <RightOutline fontSize={16} style={{ marginLeft: 'auto' }} aria-hidden />
      </button>
      {body}
    </div>
  );
}

/**
 * The line sits above a row and the first row has none, so three rows get two dividers.
 */
const divided = (i: number) => (i > 0 ? { borderTop: `1px solid ${Colors.grey93}` } : {});

/**
 * The emphasis customers over a scope, a preset period and a customer swarm: the companies whose contacts
 * wrote last and those followed up last, each list with its count and its way to the full list.
 */
export function EmphasisCustomerDynamicCard({
  title,
  create,
  open,
  track,
  now = () => new Date(),
}: EmphasisCustomerDynamicCardProps) {
  // The initializer runs once, so the holders survive re-renders and a later create function is
  // ignored.
  const [h] = useState(create);
  const range = useBlocState(h.range);
  const swarm = useBlocState(h.swarm);
  const contacts = useBlocState(h.contacts);
  const followed = useBlocState(h.followed);
  useEffect(() => {
    const subs = [
      h.scope.stream.subscribe((s) => {
        // States other than loaded are skipped, so the lists keep their last scope while the
        // preference is being read.
        if (s.status !== 'loaded') return;
        const p = s.preference;
        // A null in the preference is turned into undefined before it is passed on. The contacted
        // list takes the department's id, the followed one its name, the same split as in the
        // locations their headings open.
        h.contacts.setScope(p.userIds ?? undefined, p.departmentId);
        h.followed.setScope(p.userIds ?? undefined, p.departmentName ?? undefined);
      }),
      h.range.stream.subscribe((s) => {
        if (s.kind !== 'loaded') return;
        // A missing or unknown remembered value counts as this week, the same fallback as
        // chosenPeriod below, so the menu and the dates agree. The raw value is still passed along
        // beside the dates.
        const period = AnalysisPeriod.fromValue(s.rangeValue ?? '') ?? 'thisWeek';
        // The clock is read for each loaded state, so a period picked after midnight on a card
        // left open is dated from the new day.
        const [start, end] = AnalysisPeriod.dateRange(period, now(), 'yyyy-MM-dd', 1);
        h.contacts.setPeriod(start, end, s.rangeValue);
        h.followed.setPeriod(start, end, s.rangeValue);
      }),
      h.swarm.stream.subscribe((s) => {
        if (s.kind !== 'loaded') return;
        // The id is converted once and given to both lists, so they cannot end up on different
        // swarms.
        const id = cardSwarmOf(s.swarmId);
        h.contacts.setSwarm(id);
        h.followed.setSwarm(id);
      }),
    ];
    // The loads are asked for only after the subscriptions exist; in the other order, a state sent
    // out at once could be missed and the lists would go without that filter.
    h.scope.add(new CardScopeLoad());
    void h.range.load();
    h.swarm.add(new CardSwarmLoadRequested());
    return () => {
      // The subscriptions go first, so nothing a filter holder sends while closing is passed to a
      // list cubit that is closing too.
      for (const sub of subs) sub.unsubscribe();
      void h.scope.close();
      void h.contacts.close();
      void h.followed.close();
      void h.range.close();
      void h.swarm.close();
    };
    // the holders are the card's own for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [h]);

  // Used by the two headings only: rows call open directly and so record no event.
  const openList = (location: string) => {
    track('app_homepage', { key: 'company_news' });
    open(location);
  };
  const chosenPeriod =
    range.kind === 'loaded' ? (AnalysisPeriod.fromValue(range.rangeValue ?? '') ?? 'thisWeek') : 'thisWeek';
  const periodOptions = EMPHASIS_PERIODS.map(([period]) => period);
  // A period outside the table is shown as its raw value instead of failing.
  const labelOf = (period: AnalysisPeriod) => {
    const found = EMPHASIS_PERIODS.find(([p]) => p === period);
    return found ? textOr(found[1], found[2]) : period;
  };
  // Each menu waits for its holder to load, so the thisWeek that stands in before then is not
  // shown as the user's choice. A pick is sent to the holder, and the subscription above carries
  // the loaded value to both lists.
  const controls = (
    <>
      {range.kind === 'loaded' ? (
        <ChoiceFilter
          testId="emphasis-period"
          options={periodOptions}
          initialValue={chosenPeriod}
          labelOf={labelOf}
          sameOption={(a, b) => a === b}
          onSelected={(period) => void h.range.select(AnalysisPeriod.keyOf(period))}
        />
      ) : null}
      {swarm.kind === 'loaded' ? (
        <CustomerSwarmSelector
          create={h.swarmTree}
          selectedId={swarm.swarmId}
          onSelected={(id) => h.swarm.add(new CardSwarmSelected(id))}
        />
      ) : null}
    </>
  );
  // The header's own period control is switched off because the period menu comes in with the
  // extra controls. A followed row whose lastRemarkTrailId is 0n is disabled, as the note page it
  // opens is addressed by that id.
  return (
    <CardHeader
      testId="dashboard-card-emphasis_customer_dynamic"
      title={title}
      scope={h.scope}
      showScope
      scopePrivilegeKeys={['crm.company.private.view']}
      scopeTree={h.scopeTree}
      showPeriod={false}
      extraControls={controls}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ListBox<ContactCompanyEntity>
          testId="emphasis-contacted"
          title={tr('eItX')}
          state={contacts}
          count={(e) => e.total}
          onOpen={() => openList(contactedListLocation(h.contacts))}
          onRetry={() => h.contacts.reload()}
        >
          {(entity) => (
            <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {entity.rows.map((row, i) => {
                const location = chatRecordLocation(row);
                // A row without a message still opens its chat, but shows the company's name with
                // no day and no preview. An empty nickname also falls back to that name. The index
                // in the key keeps two rows of one company apart.
                return (
                  <li key={`${row.companyId}#${i}`} style={divided(i)}>
                    <button
                      type="button"
                      data-testid="emphasis-contacted-row"
                      onClick={() => open(location)}
                      style={rowButton}
                    >
                      <div style={twoLines}>
                        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                          {row.lastMessage?.nickname || row.name}
                        </span>
                        <span style={{ color: Colors.fontGyColor2, flexShrink: 0 }}>
                          {row.lastMessage ? rowDayText(row.lastMessage.sendTime) : ''}
                        </span>
                      </div>
                      <div data-testid="emphasis-contacted-preview" style={clamp4}>
                        {row.lastMessage?.preview ?? ''}
                      </div>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </ListBox>
        <ListBox<ImportantCompanyEntity>
          testId="emphasis-followed"
          title={tr('Pwev')}
          state={followed}
          count={(e) => e.total}
          onOpen={() => openList(followedListLocation(h.followed))}
          onRetry={() => h.followed.reload()}
        >
          {(entity) => (
            <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {entity.rows.map((row, i) => (
                <li key={`${row.companyId}#${i}`} style={divided(i)}>
                  <button
                    type="button"
                    data-testid="emphasis-followed-row"
                    disabled={row.lastRemarkTrailId === 0n}
                    onClick={() =>
                      open(buildLocation('/newNotePage', { id: row.lastRemarkTrailId.toString(), type: '4' }))
                    }
                    style={rowButton}
                  >
                    <div style={twoLines}>
                      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                        {row.companyName}
                      </span>
                      <span style={{ color: Colors.fontGyColor2, flexShrink: 0 }}>
                        {rowDayText(row.remarkTime)}
                      </span>
                    </div>
                    <div style={clamp4}>{row.lastRemarkContent}</div>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ListBox>
      </div>
    </CardHeader>
  );
}
