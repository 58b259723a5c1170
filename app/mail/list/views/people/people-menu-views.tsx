/*
 * Draws the customer tab and the subordinate tab of the mail menu, each from the state of the bloc
 * it is given. Typing, toggling, pulling and scrolling become events added to that bloc, and the
 * result comes back as a new state through useBlocState. A picked row leaves through onSelect as a
 * MailMenuOption, with type 'customer' or 'subordinate'. Both tabs share one status effect for the
 * loading overlay and the error toast, and both show a spinner while the status is idle. Neither
 * asks for a load on mounting, so the first load has to be begun elsewhere.
 */
import { SearchBar, Selector, SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { PullToRefresh, Toast, loadingOverlay } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { ResourceSvgImage } from '../../../../design/resources';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { useBlocState } from '../../../../platform/state';
import { MailMenuOption } from '../../../data/list-kinds';
import {
  CustomerMailFilterSelected,
  CustomerMailGroupToggled,
  CustomerMailSearchChanged,
  CustomerMailSearchMore,
  type CustomerMailMenuBloc,
} from '../../state/customer-mail-menu-bloc';
import type {
  CustomerMailCompanyItem,
  CustomerMailGroupItem,
} from '../../model/people/customer-mail-page-state';
import type { ListStatus } from '../../model/people/list-status';
import {
  SubordinateMailMenuStarted,
  SubordinateMailSearchChanged,
  type SubordinateMailboxBloc,
} from '../../state/subordinate-mail-menu-bloc';
import type { SubordinateMailItem } from '../../model/people/subordinate-mail-page-state';
import { Colors } from '../../../../design';

const grey = { color: Colors.grey, fontSize: 13 } as const;
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 48,
  padding: '0 16px',
  background: Colors.whiteColor1,
  borderBottom: `1px solid ${Colors.greyF0}`,
  cursor: 'pointer',
} as const;
/**
 * The line clamp works only with the -webkit-box display, the vertical orient and the hidden
 * overflow together; dropping one of them lets long names run past two lines.
 */
const twoLines = {
  flex: 1,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Draws nothing for zero or less. The explicit null matters, as a bare `n && ...` would print a 0
 * in the row.
 */
const count = (n: number) => (n >= 1 ? <span style={grey}>{n}</span> : null);

/**
 * What each status tells over the menu: a failed load the error toast, a load in progress the app's loading
 * overlay; any other status takes both away.
 */
function useStatusToast(status: ListStatus) {
  useEffect(() => {
    if (status === 'loading') {
      // The overlay is kept in a variable so that the cleanup hides the very one that was shown.
      // The cleanup runs when the status leaves 'loading' and also on unmount, so closing the menu
      // during a load does not leave the overlay up.
      const overlay = loadingOverlay();
      overlay.showActive();
      return () => overlay.hideActive();
    }
    // the menu opening (idle) is no change of state: what was told before it stays
    if (status === 'idle') return undefined;
    // Clearing has to come before showing, or the new error toast would be dismissed with the old
    // ones. The effect runs on a change of status only: error, loading, error tells the failure
    // twice, while a new state that is still 'error' tells nothing more.
    Toast.dismissAll();
    if (status === 'error') void Toast.show(tr('network_error'));
    return undefined;
  }, [status]);
}

function Idle() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading style={{ '--size': '48px' }} />
    </div>
  );
}

/**
 * The search bar gets no value, so it keeps the typed text itself and only reports changes. The
 * text survives as long as this component stays mounted, which is why both tabs draw it outside
 * the part that changes with the results.
 */
function Search({ onChange }: { onChange: (text: string) => void }) {
  return (
    <div style={{ padding: '8px 12px', background: Colors.whiteColor1 }}>
      <SearchBar placeholder={tr('search')} onChange={onChange} style={{ '--border-radius': '4px' }} />
    </div>
  );
}

/**
 * Serves both the companies of an opened group and the flat search results. The wider left padding
 * overrides the shared row's 16 px, so companies sit indented under their group's heading.
 */
function CompanyRow({ item, onPick }: { item: CustomerMailCompanyItem; onPick: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mail-customer-company"
      data-id={item.companyId}
      onClick={onPick}
      style={{ ...row, paddingLeft: 50 }}
    >
      <span style={twoLines}>{item.name}</span>
      {count(item.unreadCount)}
    </div>
  );
}

/**
 * Holds no state of its own: group.expanded comes from the bloc, and a tap on the heading only
 * calls onToggle. Companies are mounted only while the group is expanded. The company count
 * follows the title in brackets from 1 upwards, so a title "A" with 3 companies reads "A(3)" and
 * one with none reads "A".
 */
function GroupRow({
  group,
  onToggle,
  onPick,
}: {
  group: CustomerMailGroupItem;
  onToggle: () => void;
  onPick: (c: CustomerMailCompanyItem) => void;
}) {
  return (
    <div data-testid="mail-customer-group" data-key={group.key} data-expanded={String(group.expanded)}>
      <div role="button" tabIndex={0} onClick={onToggle} style={row}>
        <span style={twoLines}>
          {group.title}
          {group.companyCount >= 1 ? `(${group.companyCount})` : ''}
        </span>
        {count(group.unreadCount)}
        <RightOutline
          style={{ transition: 'transform 200ms', transform: group.expanded ? 'rotate(90deg)' : 'none' }}
        />
      </div>
      {group.expanded
        ? group.companies.map((c) => <CompanyRow key={c.companyId} item={c} onPick={() => onPick(c)} />)
        : null}
    </div>
  );
}

/** The customer tab of the mail menu: concern groups, customer groups by filter type, and a search. */
export function CustomerMailMenu({
  bloc,
  onSelect,
}: {
  bloc: CustomerMailMenuBloc;
  onSelect: (option: MailMenuOption) => void;
}) {
  const state = useBlocState(bloc);
  // Has to stay above the idle return, since React needs the same hooks to run on every render.
  useStatusToast(state.status);
  if (state.status === 'idle') return <Idle />;
  const pick = (c: CustomerMailCompanyItem) =>
    onSelect(new MailMenuOption({ type: 'customer', id: c.companyId, name: c.name, extra: null }));
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The extent is the farthest scrollTop can go. With a scrollHeight of 1500 and a clientHeight
    // of 500 it is 1000, so more results are asked for from a scrollTop of 900. A list that does
    // not overflow has an extent of 0, and without the `extent > 0` test 0 >= 0 would count as the
    // end. Each scroll event past the mark adds the event again; nothing here holds repeats back.
    const extent = el.scrollHeight - el.clientHeight;
    if (state.searchKeyword !== '' && extent > 0 && el.scrollTop >= extent * 0.9) {
      bloc.add(new CustomerMailSearchMore());
    }
  };
  let content: ReactNode;
  // The results, not the keyword, choose the branch: with a keyword but no results, the filters
  // and groups are drawn as the state holds them. The retry button below the results adds the same
  // event as scrolling does, so a failed page can be asked for again without moving the list.
  if (state.searchCustomers.length > 0) {
    content = (
      <>
        {state.searchCustomers.map((c) => (
          <CompanyRow key={c.companyId} item={c} onPick={() => pick(c)} />
        ))}
        {state.searchMoreFailed ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <button
              type="button"
              data-testid="mail-customer-search-retry"
              onClick={() => bloc.add(new CustomerMailSearchMore())}
              style={{ border: 'none', background: 'none', color: Colors.brandBlue, fontSize: 14 }}
            >
              {tr('retry')}
            </button>
          </div>
        ) : null}
      </>
    );
  } else {
    // Sends only the group's key. Concern groups and listed groups share this handler, so the bloc
    // has to find the group by key in either list.
    const toggle = (g: CustomerMailGroupItem) => bloc.add(new CustomerMailGroupToggled(g.key));
    content = (
      <>
        {state.filters.length > 0 ? (
          <div
            style={{ padding: '8px 16px', background: Colors.whiteColor1 }}
            data-testid="mail-customer-filters"
          >
            <Selector
              columns={3}
              options={state.filters.map((f) => ({ label: f.label, value: f.value }))}
              value={[state.selectedFilterKey]}
              onChange={(values) => {
                // Tapping the filter that is already selected makes the Selector report an empty
                // array. No event is added then, and since its value comes from the state, the
                // filter stays selected.
                const first = values[0];
                if (first) bloc.add(new CustomerMailFilterSelected(first));
              }}
            />
          </div>
        ) : null}
        {state.concernGroups.map((g) => (
          <GroupRow key={g.key} group={g} onToggle={() => toggle(g)} onPick={pick} />
        ))}
        <div style={{ height: 8, background: Colors.band }} />
        {state.list.map((g) => (
          <GroupRow key={g.key} group={g} onToggle={() => toggle(g)} onPick={pick} />
        ))}
      </>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="mail-customer-menu"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Search onChange={(text) => bloc.add(new CustomerMailSearchChanged(text))} />
        {content}
      </div>
    </div>
  );
}

/**
 * The id '-1' marks the "All" row, the one with an icon. The 24 px box is drawn for the other rows
 * too, only empty, so that all names start at the same place.
 */
function SubordinateRow({ item, onTap }: { item: SubordinateMailItem; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mail-subordinate-row"
      data-id={item.userId}
      onClick={onTap}
      style={row}
    >
      <span style={{ width: 24, display: 'inline-flex' }}>
        {item.userId === '-1' ? (
          <ResourceSvgImage asset={ZuvoResource.icon.totalSubordinate} width={24} height={24} />
        ) : null}
      </span>
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.name}
        {item.bound ? null : (
          <span
            data-testid="mail-subordinate-unbound"
            aria-label={tr('mail_not_binded', undefined, 'contact')}
            style={{ marginLeft: 2, display: 'inline-flex', verticalAlign: 'middle' }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.mailboxUnbindHint} width={16} height={16} />
          </span>
        )}
      </span>
      {count(item.unreadCount)}
    </div>
  );
}

/** The subordinate tab of the mail menu: "All" and each colleague, with their unread mails. */
export function SubordinateMailMenu({
  bloc,
  onSelect,
}: {
  bloc: SubordinateMailboxBloc;
  onSelect: (option: MailMenuOption) => void;
}) {
  const state = useBlocState(bloc);
  useStatusToast(state.status);
  // a pull that is running ends when the load it started does
  const pulled = useRef<(() => void) | undefined>(undefined);
  // Runs when the status changes, so a pull ends only if its load moves the status to 'loading'
  // and out again. Before the first pull there is nothing to call, and calling the resolver of an
  // earlier, finished pull has no effect.
  useEffect(() => {
    if (state.status !== 'loading') pulled.current?.();
  }, [state.status]);
  // Comes after all the hooks above, for a return between them would change their number from one
  // render to the next.
  if (state.status === 'idle') return <Idle />;
  const tap = (r: SubordinateMailItem) => {
    // An unbound colleague gets a hint and never reaches onSelect, so the menu stays open. The
    // "All" row passes the same test: it can be picked only if its bound flag is set, and then
    // goes out with the id '-1'.
    if (!r.bound) return void Toast.show(tr('mail_not_binded', undefined, 'contact'));
    onSelect(new MailMenuOption({ type: 'subordinate', id: r.userId, name: r.name, extra: null }));
  };
  // Here the keyword decides, unlike in the customer tab: a search without a match shows no rows
  // rather than the full list.
  const rows = state.searchKeyword !== '' ? state.searchResults : state.list;
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="mail-subordinate-menu" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() =>
            new Promise<void>((resolve) => {
              // The resolver is stored before the event is added, so a load that ends quickly
              // still finds it. The spinner of the pull stays until the status effect above calls
              // it.
              pulled.current = resolve;
              bloc.add(new SubordinateMailMenuStarted());
            })
          }
        >
          <Search onChange={(text) => bloc.add(new SubordinateMailSearchChanged(text))} />
          {rows.map((r) => (
            <SubordinateRow key={r.userId} item={r} onTap={() => tap(r)} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
