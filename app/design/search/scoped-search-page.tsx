import { NavBar, SearchBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { SearchCubit } from '../state/search-cubit';
import { ScopeSuggestionList, SearchHistoryChips } from './scoped-search-parts';
import { Colors } from '../tokens';

/** One place the typed keyword can be searched in. */
export interface SearchScopeOption<C> {
  readonly condition: C;
  /** Shown before the keyword ("Sender: ", "Customer name contains"). */
  readonly label: string;
  /** The scope the keyboard's search key uses. */
  readonly isAll: boolean;
  /** Names the suggestion row for tests and flows; "search-suggestion" when not given. */
  readonly testId?: string;
}

export interface ScopedSearchPageProps<C> {
  /** The page's phases and history; its creator closes it. */
  holder: SearchCubit<C>;
  title: string;
  hint: string;
  showTitleBar: boolean;
  options: readonly SearchScopeOption<C>[];
  /** Told of each search started (the holder loads its own results); the mail search tracks it. */
  onSearch?: (keyword: string, condition: C) => void;
  onBack: () => void;
  /** The caller's result view: kept drawn under the history and the suggestions, shown once a search runs. */
  results: ReactNode;
  testId?: string;
  historyTestId?: string;
  suggestionsTestId?: string;
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Colors.whiteColor1,
} as const;

/**
 * The search page the mail, customer and contact searches share: a keyword, then where to search it, over
 * the caller's results. An empty box shows the keywords searched before; a new page opens on them.
 */
export function ScopedSearchPage<C>({
  holder,
  title,
  hint,
  showTitleBar,
  options,
  onSearch,
  onBack,
  results,
  testId = 'scoped-search-page',
  historyTestId = 'search-history',
  suggestionsTestId = 'search-suggestions',
}: ScopedSearchPageProps<C>) {
  const state = useBlocState(holder);

  useEffect(() => {
    void holder.requestHistory();
  }, [holder]);

  const choose = (option: SearchScopeOption<C> | undefined) => {
    const keyword = holder.state.text.trim();
    if (!option || keyword === '') return;
    dropFocus();
    void holder.conditionSelected(option.condition);
    onSearch?.(keyword, option.condition);
  };

  const overlay = (() => {
    switch (state.phase) {
      case 'idle':
        // before the history is read: a plain cover in the page's colour over the results
        return <div style={{ ...layer, background: Colors.band }} />;
      case 'history':
        return (
          <div style={layer}>
            <SearchHistoryChips
              testId={historyTestId}
              entries={state.history}
              onPick={(entry) => holder.textChanged(entry)}
              onClear={() => void holder.clearHistory()}
            />
          </div>
        );
      case 'choosing':
        return (
          <div style={layer}>
            <ScopeSuggestionList
              testId={suggestionsTestId}
              suggestions={options.map((option, i) => ({
                key: String(i),
                label: option.label,
                testId: option.testId ?? 'search-suggestion',
              }))}
              keyword={state.text}
              onPick={(key) => choose(options[Number(key)])}
            />
          </div>
        );
      default:
        return null;
    }
  })();
  const searching = state.phase === 'loading' || state.phase === 'shown';

  return (
    <div
      data-testid={testId}
      // a tap anywhere outside the field puts the keyboard away
      onPointerDown={(event) => {
        if (!(event.target instanceof Element) || !event.target.closest('.adm-search-bar')) dropFocus();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      {showTitleBar ? (
        <NavBar
          onBack={onBack}
          style={{ height: 48, flex: 'none', background: Colors.whiteColor1, fontWeight: 600 }}
          backIcon={
            <span
              aria-label={tr('back')}
              data-testid="search-back"
              // above the page's back-swipe edge: the whole arrow is a tap target, its left end included
              style={{
                position: 'relative',
                zIndex: 11,
                minWidth: 44,
                minHeight: 44,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LeftOutline fontSize={18} />
            </span>
          }
        >
          {title}
        </NavBar>
      ) : null}
      <div
        style={{
          flex: 'none',
          height: 56,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          background: Colors.whiteColor1,
        }}
      >
        <SearchBar
          style={{ flex: 1 }}
          placeholder={hint}
          value={state.text}
          onChange={(text) => holder.textChanged(text)}
          onClear={() => holder.textChanged('')}
          onSearch={() => choose(options.find((o) => o.isAll))}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            visibility: searching ? 'visible' : 'hidden',
          }}
        >
          {results}
        </div>
        {overlay}
      </div>
    </div>
  );
}
