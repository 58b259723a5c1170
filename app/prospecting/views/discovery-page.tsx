/*
 * Shows the company search page, which switches between the user's earlier keywords and a paged
 * list of matches. The search cubit owns the state: the views call its methods, ignore most of the
 * promises, and redraw when its state changes between the history and the result class. Service
 * rows stay raw until a cell reads them through the pure helpers, which settle field names,
 * amounts and keyword marks. The page itself holds only the text of the search field. Opening the
 * page starts either a search or a history load, depending on whether the initial keyword has
 * anything besides blanks.
 */
import Decimal from 'decimal.js';
import { SearchBar } from 'antd-mobile';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { LoadMoreFooter } from '../../design/states';
import { tr } from '../../i18n';
import { ScoutlyApiException, ScoutlyJson } from '../data/scoutly-response';
import { useBlocState } from '../../platform/state';
import {
  EmptyStateView,
  PageNavigationBar,
  ProspectCountryFlagView,
  ProspectDivider as Divider,
  ProspectErrorView,
  ProspectLoadingView,
  ProspectStatusTag,
  SearchHistoryList,
} from './prospect-pieces';
import { type DiscoveryCompany } from '../data/discovery-history';
import {
  DiscoveryHistoryState,
  DiscoveryResultState,
  type DiscoverySearchCubit,
} from '../state/discovery-search-cubit';
import { isJsonObject } from '../../platform/json/json-value';

/**
 * `??` passes over null as well as undefined, but an empty text counts as a value: a camel case ''
 * wins over a filled snake case field. Other values are turned into text, so a hash id of 77
 * becomes '77'.
 */
const text = (row: DiscoveryCompany, camel: string, snake?: string): string | undefined => {
  const value = row[camel] ?? (snake ? row[snake] : undefined);
  return value === undefined || value === null ? undefined : String(value);
};

/** The fields a result row shows, read in the service's camel case first, then its snake case. */
export function discoveryCompanyOf(row: DiscoveryCompany) {
  const count = row['contactCount'] ?? row['contact_count'];
  // Unlike the other fields, the status is an object, and its name is read only after the check
  // that it really is one; anything else gives no status name.
  const status = row['status_info'];
  // a count the service words as no whole number is 0, not the digits it starts with
  const parsedCount = count === undefined || count === null ? undefined : ScoutlyJson.toInt(count);
  // `sales` is accepted only as a number. An amount sent as text becomes undefined and is later
  // shown as '--'.
  return {
    companyHashId: text(row, 'companyHashId', 'company_hash_id'),
    companyName: text(row, 'companyName', 'company_name'),
    countryCode: text(row, 'countryCode', 'country_code'),
    sicName: text(row, 'sicName', 'sic_name'),
    contactCount: parsedCount,
    sales: typeof row['sales'] === 'number' ? row['sales'] : undefined,
    statusName: isJsonObject(status) ? text(status as DiscoveryCompany, 'status_name') : undefined,
  };
}

/**
 * Sales above 0 in millions, written as plain decimals (never with an exponent, however small or large), a
 * whole number keeping one decimal; "--" otherwise.
 */
export function discoveryAmountText(sales: number | undefined): string {
  // Written as a negated comparison so that NaN, which is not above 0, also ends here; `sales <=
  // 0` would let it through.
  if (sales === undefined || !(sales > 0)) return '--';
  const plain = new Decimal(sales);
  // `toFixed()` without an argument keeps every digit and avoids the exponent: 12.5 gives '12.5 M'
  // and 0.0000005 gives '0.0000005 M'. Whole numbers take the other branch, so 3 gives '3.0 M'.
  return `${plain.isInteger() ? plain.toFixed(1) : plain.toFixed()} M`;
}

/** The name cut into parts, each marked when it is an occurrence of the keyword regardless of case. */
export function highlightParts(name: string, keyword: string): { text: string; hit: boolean }[] {
  // The empty keyword must leave here: `indexOf('')` finds a match at every position and `from`
  // would not advance, so the loop below would never end.
  if (!name || !keyword) return [{ text: name, hit: false }];
  const parts: { text: string; hit: boolean }[] = [];
  const lowerName = name.toLowerCase();
  const lowerKey = keyword.toLowerCase();
  let from = 0;
  // Each search resumes behind the previous hit, so hits do not overlap: 'aaa' with the keyword
  // 'aa' gives the hit 'aa' and then the plain part 'a'.
  for (let at = lowerName.indexOf(lowerKey); at >= 0; at = lowerName.indexOf(lowerKey, from)) {
    // Skipped when a hit starts right at `from`, so two adjacent hits, or one at the very start,
    // produce no empty part.
    if (at > from) parts.push({ text: name.slice(from, at), hit: false });
    parts.push({ text: name.slice(at, at + keyword.length), hit: true });
    from = at + keyword.length;
  }
  // Adds what follows the last hit; without any hit this is the whole name as one plain part.
  if (from < name.length) parts.push({ text: name.slice(from), hit: false });
  return parts;
}

const Loading = () => <ProspectLoadingView testId="discovery-loading" />;

/**
 * The error may be of any type, since it is passed on as caught; `userText` makes the words shown
 * from it. The history view words its errors the same way.
 */
function ErrorBlock({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <ProspectErrorView
      testId="discovery-error"
      text={ScoutlyApiException.userText(error)}
      onRetry={onRetry}
    />
  );
}

export function DiscoveryHistoryView({
  state,
  search,
  onPick,
}: {
  state: DiscoveryHistoryState;
  search: DiscoverySearchCubit;
  onPick: (keyword: string) => void;
}) {
  // Retry and clear drop the returned promises because their outcome comes back as a new `state`,
  // not as a result used here.
  return (
    <SearchHistoryList
      items={state.items}
      loading={state.loading}
      error={state.error}
      errorText={(e) => ScoutlyApiException.userText(e)}
      onRetry={() => void search.loadHistory()}
      onClear={() => void search.clearAll()}
      onPick={onPick}
      testId="discovery-history"
      errorTestId="discovery-error"
      loadingTestId="discovery-loading"
    />
  );
}

export function DiscoveryCompanyCell({
  row,
  keyword,
  onTap,
}: {
  row: DiscoveryCompany;
  keyword: string;
  onTap: (hashId: string) => void;
}) {
  const c = discoveryCompanyOf(row);
  // Held in a constant so that the check below also narrows its type to a string inside the click
  // handler.
  const hashId = c.companyHashId;
  // The content is built once and then wrapped by either a button or a plain div, so rows with and
  // without a hash id look alike.
  const body: ReactNode = (
    <>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          data-testid="discovery-company-name"
          style={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {highlightParts(c.companyName ?? '', keyword).map((p, i) => (
            <span
              key={i}
              data-hit={p.hit ? 'true' : undefined}
              style={{ color: p.hit ? Colors.brandColor7 : Colors.fontGyColor1 }}
            >
              {p.text}
            </span>
          ))}
        </span>
        <span style={{ color: Colors.fontGyColor2 }}>
          {tr('scoutly_discovery_cell_sic', { text: c.sicName ?? '--' })}
        </span>
        <span style={{ color: Colors.fontGyColor2 }}>
          {tr('scoutly_discovery_cell_amount', { number: discoveryAmountText(c.sales) })}
        </span>
        <span style={{ color: Colors.fontGyColor2 }}>
          {tr('scoutly_discovery_cell_contact_count', { count: String(c.contactCount ?? 0) })}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <ProspectCountryFlagView countryCode={c.countryCode} />
        {c.statusName ? <ProspectStatusTag text={c.statusName} /> : null}
      </div>
    </>
  );
  // `textAlign` and the full width matter for the button, which would otherwise centre its text
  // and shrink to its content.
  const style = { display: 'flex', gap: 12, padding: '12px 16px', width: '100%', textAlign: 'left' } as const;
  // Undefined and the empty text both fail this check, so `onTap` never receives an empty id. Such
  // a row is still shown, but is no button and cannot be focused as one.
  return hashId ? (
    <button
      type="button"
      data-testid="discovery-company"
      onClick={() => onTap(hashId)}
      style={{ ...style, border: 'none', background: 'none', font: 'inherit' }}
    >
      {body}
    </button>
  ) : (
    <div data-testid="discovery-company" data-inert="true" style={style}>
      {body}
    </div>
  );
}

export function DiscoveryResultView({
  state,
  search,
  onCompany,
}: {
  state: DiscoveryResultState;
  search: DiscoverySearchCubit;
  onCompany: (hashId: string) => void;
}) {
  // A state without a list is treated like an empty one, so the checks below need only the length.
  const items = state.items ?? [];
  // Loading and error replace the page only while there are no rows; once some are there they stay
  // visible whatever the later state. The order matters too: the empty view comes last, so a
  // search still running or failed is not reported as having no data.
  if (state.loading && items.length === 0) return <Loading />;
  // Retry runs the search again with the keyword held in the state, not with what the field
  // contains now.
  if (state.firstPageError !== undefined && items.length === 0)
    return <ErrorBlock error={state.firstPageError} onRetry={() => void search.search(state.keyword)} />;
  if (items.length === 0) return <EmptyStateView text={tr('scoutly_empty_data')} />;
  // The total is the number held in the state and can be larger than the rows drawn. Rows are
  // keyed by position because a row may have no hash id.
  return (
    <div data-testid="discovery-results" style={{ paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Divider />
      <div style={{ padding: '8px 16px', color: Colors.fontGyColor2 }}>
        {tr('scoutly_discovery_total_hint', { number: String(state.total) })}
      </div>
      {items.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <DiscoveryCompanyCell row={row} keyword={state.keyword} onTap={onCompany} />
        </Fragment>
      ))}
      <LoadMoreFooter
        infiniteLoading={state.hasMore}
        noMoreText={tr('load_nomore_text')}
        onLoad={async () => {
          // `loadNextPage` reports a failure as a return value, so it is turned into a rejection
          // here; otherwise the footer would take the failed page for a loaded one.
          if ((await search.loadNextPage()) === 'failure') throw new Error('page failed');
        }}
      />
    </div>
  );
}

export interface DiscoveryPageProps {
  search: DiscoverySearchCubit;
  /**
   * Undefined, empty and all blanks mean the same: the page opens with the history.
   */
  initialKeyword: string | undefined;
  onCompany: (hashId: string) => void;
  onBack: () => void;
}

/**
 * Company discovery: a keyword search over the service's companies, page by page, with the user's earlier
 * keywords while nothing is searched (or while the field is being edited).
 */
export function DiscoveryPage({ search, initialKeyword, onCompany, onBack }: DiscoveryPageProps) {
  const state = useBlocState(search);
  const [text, setText] = useState('');
  // Runs again when the cubit or the keyword changes. The call is put off by a microtask, so the
  // cubit is not touched while the effect itself is still running.
  useEffect(() => {
    const k = (initialKeyword ?? '').trim();
    queueMicrotask(() => void (k ? search.search(k) : search.loadHistory()));
  }, [search, initialKeyword]);
  // Shared by Enter in the field and a tap in the history. Blanks do nothing, so whatever is on
  // screen stays.
  const run = (keyword: string) => {
    const k = keyword.trim();
    if (k) void search.search(k);
  };
  // In a state that is neither history nor result, the body stays empty unless a keyword was
  // given; then the loading view fills the gap until the search reports, so the history does not
  // flash up first.
  let body: ReactNode = null;
  if (state instanceof DiscoveryHistoryState)
    body = (
      <DiscoveryHistoryView
        state={state}
        search={search}
        onPick={(k) => {
          // `run` gets the keyword directly, because `text` still has its old value until the next
          // render.
          setText(k);
          run(k);
        }}
      />
    );
  else if (state instanceof DiscoveryResultState)
    body = <DiscoveryResultView state={state} search={search} onCompany={onCompany} />;
  else if ((initialKeyword ?? '').trim()) body = <Loading />;
  return (
    <div
      data-testid="discovery-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavigationBar title={tr('scoutly_discovery_title')} onBack={onBack} />
      <div style={{ padding: '8px 12px' }}>
        <SearchBar
          value={text}
          placeholder={tr('scoutly_discovery_search_placeholder')}
          style={{ '--border-radius': '0px' }}
          onChange={setText}
          onSearch={run}
          onClear={() => void search.showHistory()}
          onFocus={() => {
            // Focus returns to the history only from results. When the history is already showing,
            // focusing the field does not ask for it again.
            if (search.state instanceof DiscoveryResultState) void search.showHistory();
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
