/*
 * Searches one contact's messages for a keyword and shows earlier keywords, a spinner, an empty
 * view or the hits, depending on how far the search has come. A submitted keyword goes to the
 * front of the stored history, and the page itself asks for the first page of hits. The answer
 * fills a results notifier, which then takes the list's scroll positions and loads further pages.
 * The notifier changes in place, so the page re-renders through a subscription to it and not
 * through new state. A run number ties each first answer to its search, so a slow answer cannot
 * replace a newer one.
 */
import { SearchBar, SpinLoading } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CustomEmptyView, HttpErrorX, Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import {
  MessageSearchResultsNotifier,
  contactIdOf,
  SEARCH_PAGE_SIZE,
  type MessageSearchRepository,
} from '../state/message-search-results-notifier';
import { highlightedPieces } from '../model/highlighted-pieces';
import { Colors } from '../../../design';

/** The key of the earlier keywords, kept under the signed-in user (the route page's store). */
export const SEARCH_HISTORY_KEY = 'flutter_chat_search_history';

/** One hit as the page shows it. */
export interface SearchHit {
  /**
   * Serves as the row's React key and as the position handed to the opener, so it must be unique
   * within the results.
   */
  readonly id: string;
  readonly messageId: string;
  readonly nickname: string;
  readonly text: string;
}

/**
 * The page treats its own state as the list on show and the store as a copy: it reads once per
 * store, then writes or removes without waiting. A rejected promise from any of the three is
 * swallowed, so a failing store costs persistence but does not stop a search.
 */
export interface SearchHistoryStore {
  read(): Promise<string[]>;
  /**
   * Receives the whole new list, not just the added keyword.
   */
  write(list: readonly string[]): Promise<unknown>;
  remove(): Promise<unknown>;
}

/** The keyword moved to the front of the history, each keyword once. */
export function historyWith(keyword: string, history: readonly string[]): string[] {
  // Builds a new array, so React sees a changed value and the caller's list stays as it was. The
  // comparison is exact: 'Price' and 'price' are kept as two entries.
  return [keyword, ...history.filter((k) => k !== keyword)];
}

export interface WhatsAppMessageSearchPageProps {
  /** The contact as the location names it (absent when it names none). */
  readonly contactIdText: string | undefined;
  readonly repository: MessageSearchRepository<SearchHit>;
  readonly history: SearchHistoryStore;
  readonly onCancel: () => void;
  /** Closes the page with the tapped hit's position, its 64-bit id as decimal text (a number would round it). */
  readonly onPick: (result: { scroll_id: string; message_id: string }) => void;
}

/**
 * Re-renders the page when the notifier changes. The notifier keeps its identity while its fields
 * change, so the snapshot is a string such as 'loaded:20:' plus the failure, and React compares
 * that text. A change that leaves status, item count and failure alike, such as swapping one item
 * for another, causes no render. Without results there is nothing to subscribe to and the snapshot
 * stays constant.
 */
function useResults(results: MessageSearchResultsNotifier<SearchHit> | undefined) {
  useSyncExternalStore(
    (l) => {
      results?.addListener(l);
      return () => results?.removeListener(l);
    },
    () => `${results?.status}:${results?.items.length}:${results?.failure}`,
  );
}

/**
 * A contact's WhatsApp messages holding a keyword: the earlier keywords until one is searched, the hits one
 * per row with the keyword marked, more at the list's end, and a tap hands the hit back to the opener.
 */
export function WhatsAppMessageSearchPage({
  contactIdText,
  repository,
  history: store,
  onCancel,
  onPick,
}: WhatsAppMessageSearchPageProps) {
  const [text, setText] = useState('');
  // The keyword last submitted, as opposed to the text in the box. Undefined before the first
  // search and '' after the box is emptied; both show the history.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [history, setHistory] = useState<string[]>([]);
  // Covers the first page alone; the notifier's own status tells of the pages after it.
  const [first, setFirst] = useState<'loading' | 'failed' | 'done'>('done');
  const [results, setResults] = useState<MessageSearchResultsNotifier<SearchHit> | undefined>(undefined);
  // The number of the latest search. A ref, because pending callbacks must read the current value
  // and not the one of the render that created them, and because raising it needs no render.
  const searchRun = useRef(0);
  useResults(results);

  useEffect(() => {
    // Cleared on unmount or when the store changes, so a late read cannot set the history from a
    // store no longer in use.
    let live = true;
    store.read().then(
      (list) => live && setHistory(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store]);

  useEffect(() => {
    // A failure with an empty text stays silent. The status and failure are listed as dependencies
    // beside the object, because a later page can fail while the notifier remains the same object
    // and the effect would otherwise not run again.
    if (results?.status === 'failed' && results.failure !== '') Toast.show(results.failure);
  }, [results, results?.status, results?.failure]);

  // Entry point for the Enter key, a tapped history keyword and the emptied box. An empty value
  // returns to the history and neither stores nor requests anything.
  const search = (value: string) => {
    setKeyword(value);
    if (value === '') {
      setResults(undefined);
      return;
    }
    const next = historyWith(value, history);
    setHistory(next);
    // Not awaited: the search goes on whether or not the keyword can be stored.
    void store.write(next).catch(() => undefined);
    setFirst('loading');
    // Taken before the request goes out. If 'a' is run 1 and 'b' run 2, a late answer to 'a'
    // compares 1 with 2 and is dropped.
    const run = ++searchRun.current;
    // Gets the same contact and keyword as the request below, since it asks for the later pages
    // itself. It reaches the state only once the first page is in, so the hits never show half
    // filled.
    const page = new MessageSearchResultsNotifier(repository, contactIdText, value);
    repository
      .searchMessages({
        contactId: contactIdOf(contactIdText),
        afterMessageId: undefined,
        pageSize: SEARCH_PAGE_SIZE,
        keyword: value,
      })
      .then(
        (answer) => {
          if (run !== searchRun.current) return;
          // Copied, so the notifier's list is its own; an answer without a list counts as no hits.
          // Items, total and status are set before setResults, while nothing listens to the
          // notifier yet.
          page.items = [...(answer.list ?? [])];
          page.total = answer.totalItem ?? 0;
          page.status = 'loaded';
          setResults(page);
          setFirst('done');
        },
        (error: unknown) => {
          // The late failure of a replaced search must neither raise a toast nor end the newer
          // search's spinner.
          if (run !== searchRun.current) return;
          const message = HttpErrorX.serverMessage(error);
          if (message !== '') Toast.show(message);
          setFirst('failed');
        },
      );
  };

  const clearHistory = () => {
    // The list empties on screen at once, without waiting for the store.
    void store.remove().catch(() => undefined);
    setHistory([]);
  };

  let body: ReactNode;
  // The submitted keyword decides here, not the box's text, so editing the text leaves the hits in
  // place until Enter is pressed or the box is emptied.
  if (keyword === undefined || keyword === '') {
    body = (
      <ul data-testid="search-history" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0' }}>
          <span style={{ flex: 1, color: Colors.grey, fontSize: 15 }}>{tr('search_history')}</span>
          <button
            type="button"
            data-testid="search-history-clear"
            aria-label={tr('search_history')}
            onClick={clearHistory}
            style={{ border: 0, background: 'transparent', padding: 2.5, lineHeight: 0 }}
          >
            <ResourceSvgImage
              asset={ZuvoResource.icon.uninterest}
              width={24}
              height={24}
              color={Colors.grey}
            />
          </button>
        </li>
        {history.map((k, i) => (
          // the header stands apart by its white line; the keywords are divided in grey
          <li
            key={k}
            style={{
              borderTop: `1px solid ${i === 0 ? Colors.whiteColor1 : Colors.divider}`,
              marginLeft: 16,
            }}
          >
            <button
              type="button"
              data-testid="search-history-item"
              onClick={() => {
                // search sets the keyword but not the box, so the box is filled separately.
                setText(k);
                search(k);
              }}
              style={{
                display: 'block',
                width: '100%',
                height: 50,
                border: 0,
                background: 'none',
                padding: '13px 16px 13px 0',
                textAlign: 'left',
                fontSize: 15,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {k}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (first === 'loading' || (results === undefined && first !== 'failed')) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading />
      </div>
    );
  } else if (!results || results.items.length === 0) {
    // Reached when a search was answered without hits, and when the first page failed with no
    // results held.
    body = (
      <div data-testid="search-empty">
        <CustomEmptyView textBuilder={() => tr('no_data')} />
      </div>
    );
  } else {
    const shown = results;
    body = (
      <ul
        data-testid="search-results"
        onScroll={(e) => {
          const el = e.currentTarget;
          // scrollTop can be fractional where the bottom offset is whole. Rounded up, 699.5
          // reaches 1300 - 600 = 700; unrounded, it would stay just short of the end.
          shown.onScroll(Math.ceil(el.scrollTop), el.scrollHeight - el.clientHeight);
        }}
        style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
      >
        {shown.items.map((hit) => (
          <li key={hit.id} style={{ borderBottom: `1px solid ${Colors.divider}` }}>
            <button
              type="button"
              data-testid="search-hit"
              onClick={() => onPick({ scroll_id: hit.id, message_id: hit.messageId })}
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                width: '100%',
                height: 65,
                border: 0,
                background: 'none',
                padding: '12px 16px',
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  fontSize: 13,
                  color: Colors.grey,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {hit.nickname}
              </span>
              <span
                style={{
                  fontSize: 15,
                  color: Colors.fontGyColor1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {highlightedPieces(hit.text, keyword).map((p, i) =>
                  p.hit ? (
                    <mark key={i} style={{ background: 'none', color: Colors.amber50, fontWeight: 400 }}>
                      {p.text}
                    </mark>
                  ) : (
                    <span key={i}>{p.text}</span>
                  ),
                )}
              </span>
            </button>
          </li>
        ))}
        {shown.status === 'loading' ? (
          <li style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <SpinLoading />
          </li>
        ) : null}
      </ul>
    );
  }

  // The search bar keeps its height and the body takes the rest. The body's minHeight of 0 lets it
  // be smaller than its content, so the hit list scrolls inside it and its onScroll fires;
  // otherwise the body would grow with the list.
  return (
    <div
      data-testid="whatsapp-message-search"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ padding: '8px 12px' }}>
        <SearchBar
          value={text}
          placeholder={tr('search_whatsapp')}
          showCancelButton={() => true}
          cancelText={tr('cancel')}
          onCancel={onCancel}
          onChange={(value) => {
            setText(value);
            // Emptying the box acts at once, while other edits wait for Enter.
            if (value === '') search('');
          }}
          onSearch={(value) => search(value)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
