import { ErrorBlock, List, NavBar, SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { SearchHistoryChips } from '../../design/search';
import { SearchHolder, type SearchHistoryPort } from '../../design/states';
import { useBlocState } from '../../platform/state';
import { tr } from '../../i18n';
import type { FoundContact } from '../model/customer-navigation';

/** One contact the search found, with its customer. */
export interface ContactSearchRow extends FoundContact {
  readonly name: string;
  readonly email: string;
}

/** The search type the contact search keeps its keywords under in the user's history store. */
export const CONTACT_SEARCH_HISTORY_TYPE = 'ContactSearchOption';

/** The contact search looks in one place only: the contacts' names, addresses and customers. */
export type ContactSearchCondition = 'contact';

const NO_HISTORY: SearchHistoryPort = {
  load: async (_type, previous) => [...previous],
  persist: async () => undefined,
};

export interface ContactSearchPageProps {
  /** "select" closes with the contact tapped; anything else opens its customer. */
  readonly selectMode: string | undefined;
  /** Only "true" shows the navigation bar. */
  readonly showNavbar: string | undefined;
  search(keyword: string): Promise<readonly ContactSearchRow[]>;
  /** A result tap: the pick, or the customer's page (reloading when it reports a change). */
  onResult(row: ContactSearchRow, selecting: boolean, refresh: () => void): void;
  close(): void;
  /** The signed-in user's keyword store; without it nothing is kept. */
  readonly history?: SearchHistoryPort;
  /** The opener's history key: each opener keeps its keywords apart. */
  readonly historyKey?: string | undefined;
}

type Shown =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'rows'; readonly rows: readonly ContactSearchRow[] }
  | { readonly kind: 'failed' };

/**
 * The contacts found by a keyword; in select mode a tap answers the opener with the contact's customer. While
 * the box is empty it offers the keywords searched before, newest first; a tap on one searches it again.
 */
export function ContactSearchPage({
  selectMode,
  showNavbar,
  search,
  onResult,
  close,
  history,
  historyKey,
}: ContactSearchPageProps) {
  const selecting = selectMode === 'select';
  const [holder] = useState(
    () =>
      new SearchHolder<ContactSearchCondition>(
        CONTACT_SEARCH_HISTORY_TYPE,
        history ?? NO_HISTORY,
        historyKey ?? '',
      ),
  );
  const state = useBlocState(holder);
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const run = useRef(0);

  useEffect(() => {
    void holder.requestHistory();
    return () => {
      // an answer arriving after the page left is dropped
      run.current += 1;
      void holder.close();
    };
  }, [holder]);

  const find = async (text: string) => {
    // an older search answering late never replaces a newer one
    const mine = ++run.current;
    holder.textChanged(text);
    if (text.trim() === '') {
      setShown({ kind: 'none' });
      return;
    }
    void holder.conditionSelected('contact');
    setShown({ kind: 'loading' });
    try {
      const rows = await search(text.trim());
      if (mine === run.current) setShown({ kind: 'rows', rows });
    } catch {
      if (mine === run.current) setShown({ kind: 'failed' });
    }
    if (mine === run.current) holder.finish();
  };
  const showingHistory = state.phase === 'history' || state.phase === 'idle';

  return (
    <div
      data-testid="contact-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {showNavbar === 'true' ? (
        <NavBar onBack={close} style={{ fontWeight: 600 }}>
          {tr('contact_selection')}
        </NavBar>
      ) : null}
      <div style={{ padding: '8px 12px', background: Colors.whiteColor1 }}>
        <SearchBar
          placeholder={tr('contact_search_hint')}
          value={state.text}
          onChange={(text) => holder.textChanged(text)}
          onSearch={(text) => void find(text)}
          onClear={() => void find('')}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showingHistory ? (
          state.history.length === 0 ? null : (
            <SearchHistoryChips
              testId="contact-search-history"
              entries={[...state.history].reverse()}
              onPick={(text) => void find(text)}
              onClear={() => void holder.clearHistory()}
            />
          )
        ) : shown.kind === 'failed' ? (
          <ErrorBlock status="default" title={tr('contact_search_failed')} description="" />
        ) : shown.kind === 'rows' && shown.rows.length === 0 ? (
          <ErrorBlock status="empty" title={tr('contact_search_empty')} description="" />
        ) : shown.kind === 'rows' ? (
          <List>
            {shown.rows.map((row) => (
              <List.Item
                key={`${row.companyId}-${row.customerId}`}
                data-testid="contact-search-row"
                description={`${row.email || '--'} · ${row.companyName}`}
                onClick={() => onResult(row, selecting, () => void find(state.keyword))}
              >
                {row.name || '--'}
              </List.Item>
            ))}
          </List>
        ) : null}
      </div>
    </div>
  );
}
