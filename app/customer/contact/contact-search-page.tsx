import { ErrorBlock, List, NavBar, SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { FoundContact } from '../model/customer-navigation';

/** One contact the search found, with its customer. */
export interface ContactSearchRow extends FoundContact {
  readonly name: string;
  readonly email: string;
}

export interface ContactSearchPageProps {
  /** "select" closes with the contact tapped; anything else opens its customer. */
  readonly selectMode: string | undefined;
  /** Only "true" shows the navigation bar. */
  readonly showNavbar: string | undefined;
  search(keyword: string): Promise<readonly ContactSearchRow[]>;
  /** A result tap: the pick, or the customer's page (reloading when it reports a change). */
  onResult(row: ContactSearchRow, selecting: boolean, refresh: () => void): void;
  close(): void;
  /** What the empty box shows (the keywords searched before); its taps search a keyword. */
  IdleView?: ComponentType<{ searchFor: (keyword: string) => void }>;
  /** Each keyword searched, trimmed. */
  onSearched?: (keyword: string) => void;
}

type Shown =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'rows'; readonly rows: readonly ContactSearchRow[] }
  | { readonly kind: 'failed' };

/** The contacts found by a keyword; in select mode a tap answers the opener with the contact's customer. */
export function ContactSearchPage({
  selectMode,
  showNavbar,
  search,
  onResult,
  close,
  IdleView,
  onSearched,
}: ContactSearchPageProps) {
  const selecting = selectMode === 'select';
  const [keyword, setKeyword] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'idle' });
  const run = useRef(0);

  const find = async (text: string) => {
    // an older search answering late never replaces a newer one
    const mine = ++run.current;
    if (text.trim() === '') {
      setShown({ kind: 'idle' });
      return;
    }
    setShown({ kind: 'loading' });
    onSearched?.(text.trim());
    try {
      const rows = await search(text.trim());
      if (mine === run.current) setShown({ kind: 'rows', rows });
    } catch {
      if (mine === run.current) setShown({ kind: 'failed' });
    }
  };
  useEffect(() => () => void (run.current += 1), []);
  const searchKeyword = (text: string) => {
    setKeyword(text);
    void find(text);
  };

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
          value={keyword}
          onChange={setKeyword}
          onSearch={(text) => void find(text)}
          onClear={() => void find('')}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.kind === 'failed' ? (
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
                onClick={() => onResult(row, selecting, () => void find(keyword))}
              >
                {row.name || '--'}
              </List.Item>
            ))}
          </List>
        ) : shown.kind === 'idle' && IdleView ? (
          <IdleView searchFor={searchKeyword} />
        ) : null}
      </div>
    </div>
  );
}
