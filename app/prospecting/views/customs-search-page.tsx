/*
 * Draws the customs search from the cubit's state, which is either a history or a result; the
 * field's text, the open menu and the chosen tab are kept in the components. Typing or picking a
 * history term opens a menu of search types, and a choice there, or the keyboard's search, calls
 * the cubit, whose next state replaces the body. Results are split into an importer and an
 * exporter side, each with its own list and paging. A footer at the end of a list asks the cubit
 * for the next page when it scrolls into view, and after a page error it waits for a tap on retry.
 */
import { Button, SearchBar, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { PagedRows, Toast } from '../../design/states';
import { tr } from '../../i18n';
import { useSystemBackRefusal } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import {
  EmptyStateView,
  PageNavigationBar,
  PROSPECT_ERROR_COLOR,
  ProspectCountryFlagView,
  ProspectDivider,
  ProspectErrorView,
  ProspectFooterIndicator,
  ProspectLoadingView,
  ProspectStatusTag,
  SearchHistoryList,
} from './prospect-pieces';
import { ScoutlyApiException } from '../data/scoutly-response';
import {
  highlightRuns,
  isHsCode,
  type CustomsDataCompany,
  type CustomsDataCompanyType,
  type CustomsDataSearchType,
} from '../data/customs-data';
import type { CustomsSearchCubit, CustomsSearchResultState, CustomsSide } from '../state/customs-search';

/**
 * The menu shows its rows in this order. The hints are translation keys, which are translated when
 * the menu renders, not when the module loads.
 */
const TYPES: readonly { type: CustomsDataSearchType; hint: string }[] = [
  { type: 'COMPANY', hint: 'scoutly_customs_data_search_company_hint' },
  { type: 'PRODUCT', hint: 'scoutly_customs_data_search_product_hint' },
  { type: 'HSCODE', hint: 'scoutly_customs_data_search_hscode_hint' },
];

/** A menu row's hint: its colons (either width) taken out, as the row adds its own before the keyword. */
export const menuHint = (text: string): string => text.replace(/[：:]/g, '').trim();

/**
 * Prefers the marked text and uses the fallback when that is missing or blank. For example,
 * "<em>Nordlicht</em> Handels GmbH" gives two spans, the first coloured as a hit and the second
 * plain, while undefined gives just the fallback.
 */
function Highlighted({ text, fallback }: { text: string | undefined; fallback: string | undefined }) {
  const marked = (text ?? '').trim();
  if (!marked) return <>{fallback ?? ''}</>;
  const runs = highlightRuns(marked);
  // A single run without a hit means that the text had no marks, so it is shown as bare text
  // without a span. A single run that is a hit, where the whole name matched, must go on to the
  // coloured spans below.
  const only = runs.length === 1 ? runs[0] : undefined;
  if (only && !only.hit) return <>{only.text || fallback || ''}</>;
  return (
    <>
      {runs.map((r, i) => (
        <span
          key={i}
          data-hit={r.hit ? 'true' : undefined}
          style={r.hit ? { color: Colors.brandColor7 } : undefined}
        >
          {r.text}
        </span>
      ))}
    </>
  );
}

/**
 * Cutting with an ellipsis needs a block with a bounded width. The spans using this are flex
 * items, which makes them blocks, and the minWidth of 0 on their column lets it shrink below the
 * length of a long name.
 */
const oneLine = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;

/**
 * One company as a button. The name line depends on the plain name: if that is empty, nothing is
 * shown there even when a highlight exists. A missing trade count reads 0 and a missing last day
 * reads "--", whereas an empty last day stays empty, as ?? replaces just null and undefined.
 */
export function CustomsResultCell({ company, onTap }: { company: CustomsDataCompany; onTap: () => void }) {
  const c = company;
  // Either text is enough for the product line, and an empty string counts as missing. With a
  // description of "lamps" and no highlight, the line appears and shows "lamps" through the
  // fallback.
  const product = (c.oneProductDesc ?? '') !== '' || (c.productHighlight ?? '') !== '';
  return (
    <button
      type="button"
      data-testid="customs-company"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        background: 'none',
        font: 'inherit',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          data-testid="customs-company-name"
          style={{ ...oneLine, fontWeight: 600, color: Colors.fontGyColor1 }}
        >
          {c.name ? <Highlighted text={c.nameHighlight} fallback={c.name} /> : ''}
        </span>
        {product && (
          <span data-testid="customs-company-product" style={{ ...oneLine, color: Colors.fontGyColor1 }}>
            <Highlighted text={c.productHighlight} fallback={c.oneProductDesc} />
          </span>
        )}
        <span style={{ fontSize: 12, color: Colors.fontGyColor2 }}>
          {tr('scoutly_customs_data_cell_count', { count: String(c.totalTradeCount ?? 0) })}
        </span>
        <span style={{ fontSize: 12, color: Colors.fontGyColor2 }}>
          {tr('scoutly_customs_data_cell_last_transaction', { time: c.lastDay ?? '--' })}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
        <ProspectCountryFlagView countryCode={c.countryCode} />
        {c.statusName ? <ProspectStatusTag text={c.statusName} /> : null}
      </div>
    </button>
  );
}

/** The end of one side's list: its page error with retry, or a spinner that asks for the next page once seen. */
function SideFooter({
  side,
  onLoad,
  onRetry,
}: {
  side: CustomsSide;
  onLoad: () => void;
  onRetry: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Loading is allowed when no page is on its way and the last one did not fail. Leaving out the
  // error would make a visible footer ask again and again after a failure.
  const idle = side.pageError === undefined && !side.loadingMore;
  // The list passes a new onLoad on every render. Keeping the newest in a ref lets the observer
  // call it without having to be rebuilt each time.
  const latest = useRef(onLoad);
  // Runs after every render, having no dependency list, and stands before the observer's effect so
  // that the ref is current when that one runs.
  useEffect(() => {
    latest.current = onLoad;
  });
  // A fresh observer is set up when the side becomes idle again or its page changes. A new
  // observer reports the element's present visibility at once, so if a short page leaves the
  // spinner in view, the following page is asked for without a scroll.
  useEffect(() => {
    const el = ref.current;
    // Where the browser has no IntersectionObserver, the spinner stays and nothing is loaded by
    // scrolling.
    if (!idle || !el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        // Disconnecting first limits this observer to one request, even if the spinner leaves and
        // re-enters the view before the state reports that loading has begun.
        observer.disconnect();
        latest.current();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [idle, side.page]);
  // The error replaces the observed element, so paging stops until the user taps retry. Its hooks
  // have already run by here, as their order must not differ between renders.
  if (side.pageError !== undefined)
    return (
      <div
        data-testid="customs-page-error"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
      >
        <span style={{ color: PROSPECT_ERROR_COLOR }}>{ScoutlyApiException.userText(side.pageError)}</span>
        <Button size="middle" fill="solid" shape="rectangular" onClick={onRetry}>
          {tr('scoutly_discovery_retry')}
        </Button>
      </div>
    );
  return (
    <div
      ref={ref}
      data-testid="customs-page-loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
    >
      <ProspectFooterIndicator />
    </div>
  );
}

/**
 * One side's rows with a count header and, while there is more to load or a page error to show, a
 * footer. Rows are keyed by the company's hash id, then its plain id, then its position such as
 * "at-3", so a row without ids is tied to its place in the list.
 */
function CustomsResultList({
  side,
  type,
  notifier,
  onTapCompany,
}: {
  side: CustomsSide;
  type: CustomsDataCompanyType;
  notifier: CustomsSearchCubit;
  onTapCompany: (company: CustomsDataCompany, type: CustomsDataCompanyType) => void;
}) {
  // Decides both the test id and which of the cubit's paging methods the footer calls, so one
  // side's scrolling or retry does not page the other.
  const importer = type === 'IMPORTER';
  // one builder per side for the list's life, so rows already drawn are not built again on a scroll
  const buildRow = useCallback(
    (company: CustomsDataCompany) => (
      <CustomsResultCell company={company} onTap={() => onTapCompany(company, type)} />
    ),
    [onTapCompany, type],
  );
  // This return has to stay below useCallback: a side can go from empty to filled between renders,
  // and the hooks must then still run in the same order.
  if (side.companies.length === 0) return <EmptyStateView text={tr('scoutly_empty_data')} />;
  // a side can hold thousands of companies: only the rows in view are drawn
  return (
    <div data-testid={`customs-${importer ? 'importers' : 'exporters'}`}>
      <PagedRows
        items={side.companies}
        header={
          <div style={{ padding: '8px 16px', background: Colors.grayColor1, color: Colors.fontGyColor2 }}>
            {tr('scoutly_customs_data_section_count_hint', { count: String(side.total) })}
          </div>
        }
        footer={
          side.hasMore || side.pageError !== undefined ? (
            <SideFooter
              side={side}
              onLoad={() => void (importer ? notifier.loadMoreImporters() : notifier.loadMoreExporters())}
              onRetry={() =>
                void (importer ? notifier.retryLoadMoreImporters() : notifier.retryLoadMoreExporters())
              }
            />
          ) : undefined
        }
        itemBuilder={buildRow}
        separatorBuilder={(row) => (row === 0 ? null : <ProspectDivider />)}
        itemKey={(company, i) => company.companyHashId ?? company.companyId ?? `at-${i}`}
        estimatedRowHeight={96}
        scrollElement={null}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/**
 * Chooses between the full-page states and the two tabs. Loading is tested before the error, and
 * both before the plain empty view, so an unfinished search does not read as one without results.
 */
export function CustomsResultView({
  state,
  notifier,
  onTapCompany,
}: {
  state: CustomsSearchResultState;
  notifier: CustomsSearchCubit;
  onTapCompany: (company: CustomsDataCompany, type: CustomsDataCompanyType) => void;
}) {
  // The tab is kept here and not in the cubit, so a new search leaves it as chosen while this view
  // stays mounted. It is also the list's key: switching tabs mounts a new list instead of reusing
  // the other side's rows.
  const [tab, setTab] = useState<CustomsDataCompanyType>('IMPORTER');
  // Both sides must be empty. With 57 importers and no exporters the tabs are shown and the
  // exporter tab has its own empty view; rows already there also stay on show during loading or
  // after an error.
  const empty = state.importer.companies.length === 0 && state.exporter.companies.length === 0;
  if (state.isLoading && empty) return <ProspectLoadingView testId="customs-loading" />;
  if (state.error !== undefined && empty)
    return (
      <ProspectErrorView
        testId="customs-error"
        text={ScoutlyApiException.userText(state.error)}
        onRetry={() => void notifier.retry()}
      />
    );
  if (empty) return <EmptyStateView text={tr('scoutly_empty_data')} />;
  return (
    <div data-testid="customs-results" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs activeKey={tab} onChange={(k) => setTab(k as CustomsDataCompanyType)}>
        <Tabs.Tab key="IMPORTER" title={tr('scoutly_customs_data_search_result_importer')} />
        <Tabs.Tab key="EXPORTER" title={tr('scoutly_customs_data_search_result_exporter')} />
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CustomsResultList
          key={tab}
          side={tab === 'IMPORTER' ? state.importer : state.exporter}
          type={tab}
          notifier={notifier}
          onTapCompany={onTapCompany}
        />
      </div>
    </div>
  );
}

/**
 * The type picker under the field. It holds no state: the page decides whether it is mounted, so
 * its back handler and key listener exist just while it is open.
 */
function CustomsSearchTypeMenu({
  keyword,
  onSelect,
  onDismiss,
}: {
  keyword: string;
  onSelect: (type: CustomsDataSearchType) => void;
  onDismiss: () => void;
}) {
  // the system back and the dismissing key close the menu first, as a tap beside it does
  useSystemBackRefusal(() => {
    // Returning true reports the back request as handled, so the page itself stays open and the
    // next one can leave it.
    onDismiss();
    return true;
  });
  // Listening on window catches Escape wherever the focus is, the search field included. The page
  // passes a new onDismiss on each of its renders, so the effect runs again then, and its cleanup
  // keeps the old listener from piling up.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  // The transparent layer covers the screen at zIndex 10 and takes the taps beside the menu, which
  // lies above it at 11. With the two orders swapped, a tap on a row would close the menu without
  // searching.
  return (
    <>
      <div
        data-testid="customs-menu-layer"
        onClick={onDismiss}
        style={{ position: 'fixed', inset: 0, zIndex: 10, background: 'transparent' }}
      />
      <div
        role="menu"
        data-testid="customs-type-menu"
        style={{
          position: 'absolute',
          top: '100%',
          left: 12,
          right: 12,
          zIndex: 11,
          background: Colors.whiteColor1,
          borderRadius: 8,
          boxShadow: `0 4px 16px ${Colors.shadowA12}`,
          padding: '8px 0',
        }}
      >
        <div style={{ padding: '4px 16px', fontSize: 12, color: Colors.fontGyColor2 }}>
          {`${tr('scoutly_search')}"${keyword}"`}
        </div>
        {TYPES.map(({ type, hint }) => (
          <button
            key={type}
            type="button"
            role="menuitem"
            data-type={type}
            onClick={() => onSelect(type)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              border: 'none',
              background: 'none',
              padding: '10px 16px',
              font: 'inherit',
              color: Colors.fontGyColor1,
              ...oneLine,
            }}
          >
            {`${menuHint(tr(hint))}: `}
            <span style={{ color: Colors.brandColor7 }}>{keyword}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Two chips, one of which is on. The choice is read from the cubit's state and a tap goes to the
 * cubit, so there is no local copy that could drift from it.
 */
function OperatorChips({ notifier, operator }: { notifier: CustomsSearchCubit; operator: 'OR' | 'AND' }) {
  const chip = (value: 'OR' | 'AND', key: string) => {
    const on = operator === value;
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => notifier.setOperator(value)}
        style={{
          border: `1px solid ${on ? Colors.brandColor7 : Colors.grayColor3}`,
          color: on ? Colors.brandColor7 : Colors.fontGyColor1,
          background: on ? Colors.chosenWash : Colors.whiteColor1,
          borderRadius: 4,
          padding: '4px 12px',
          font: 'inherit',
        }}
      >
        {tr(key)}
      </button>
    );
  };
  return (
    <div data-testid="customs-operators" style={{ display: 'flex', gap: 8, padding: '0 12px 8px' }}>
      {chip('OR', 'scoutly_customs_data_search_operator_or')}
      {chip('AND', 'scoutly_customs_data_search_operator_and')}
    </div>
  );
}

export interface CustomsDataSearchPageProps {
  notifier: CustomsSearchCubit;
  /**
   * Read just once, as the field's first text; a later change of this prop does not alter the
   * field, and it starts no search here. The cubit has its own starting condition, so whoever
   * opens the page gives both the same keyword.
   */
  keyword: string | undefined;
  onTapCompany: (company: CustomsDataCompany, type: CustomsDataCompanyType) => void;
  onBack: () => void;
}

/**
 * The customs trade-data search: a keyword searched as a company name, a product or an HS code (picked from a
 * menu under the field), the history while nothing is searched, and the importers and exporters found.
 */
export function CustomsDataSearchPage({
  notifier,
  keyword,
  onTapCompany,
  onBack,
}: CustomsDataSearchPageProps) {
  const state = useBlocState(notifier);
  const [text, setText] = useState(keyword ?? '');
  // The wish to show the menu; it is drawn only if the trimmed text is non-empty too. Focusing the
  // field sets it again for text that is still there, so a dismissed menu can be reopened without
  // typing.
  const [menu, setMenu] = useState(false);
  const typed = text.trim();
  // The type that a keyboard search is checked against: the type of the results on show, or
  // company while the history is shown.
  const shownType: CustomsDataSearchType = state.kind === 'result' ? state.searchType : 'COMPANY';
  // Shared by typing and by picking a history term, so both open the menu. Text of spaces alone
  // closes it, although the field keeps the spaces.
  const edit = (value: string) => {
    setText(value);
    setMenu(value.trim() !== '');
  };
  const submit = (value: string) => {
    const k = value.trim();
    // A blank text, or one that is no HS code while HS-code results are shown, is ignored without
    // a message. After a search for 9405, Enter on "lamp" does nothing and the menu stays open, so
    // another type can still be picked for it.
    if (!k || (shownType === 'HSCODE' && !isHsCode(k))) return;
    setMenu(false);
    void notifier.search(k);
  };
  // An explicit choice is checked against the chosen type, not the one on show, and a bad HS code
  // is answered with a toast. The keyword needs no blank check here, since the menu is not drawn
  // without one.
  const select = (type: CustomsDataSearchType) => {
    setMenu(false);
    if (type === 'HSCODE' && !isHsCode(typed)) {
      void Toast.show(tr('scoutly_customs_data_search_hscode_invalid_hint'), 3);
      return;
    }
    void notifier.search(typed, type);
  };
  // Testing the kind also narrows the state's type: the history, its loading flag and its error
  // are read in the second branch alone.
  let body: ReactNode;
  if (state.kind === 'result')
    body = <CustomsResultView state={state} notifier={notifier} onTapCompany={onTapCompany} />;
  else
    body = (
      <SearchHistoryList
        items={state.history}
        loading={state.isLoading}
        error={state.error}
        errorText={ScoutlyApiException.userText}
        onRetry={() => void notifier.loadHistory()}
        onClear={() => void notifier.clearHistory()}
        onPick={(term) => edit(term)}
        testId="customs-history"
        errorTestId="customs-history-error"
        loadingTestId="customs-history-loading"
      />
    );
  // The bar and the field keep their height while the body takes the rest and scrolls; without its
  // minHeight of 0 a long body could push past the page instead. The field's wrapper is positioned
  // because the menu hangs from its lower edge. The operator chips belong to the history view and
  // go once results are shown.
  return (
    <div
      data-testid="customs-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavigationBar title={tr('scoutly_customs_data_title')} onBack={onBack} />
      <div>
        <div style={{ padding: '8px 12px', position: 'relative' }}>
          <SearchBar
            value={text}
            placeholder={tr('scoutly_search')}
            style={{ '--border-radius': '0px' }}
            onChange={edit}
            onSearch={submit}
            onClear={() => {
              // Clearing does more than empty the text: it also leaves the results and asks the
              // cubit for the history. Deleting the text by hand goes through edit and keeps the
              // results on show.
              setText('');
              setMenu(false);
              void notifier.showHistory();
            }}
            onFocus={() => setMenu(typed !== '')}
          />
          {menu && typed !== '' && (
            <CustomsSearchTypeMenu keyword={typed} onSelect={select} onDismiss={() => setMenu(false)} />
          )}
        </div>
        {state.kind === 'history' && <OperatorChips notifier={notifier} operator={state.operator} />}
        <ProspectDivider />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
