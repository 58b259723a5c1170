import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';

export interface PagedItems<T> {
  readonly items: readonly T[];
  /** The first page's state: loading, failed (with its text) or shown. */
  readonly first: 'loading' | 'failed' | 'shown';
  readonly message: string;
  readonly footer: 'more' | 'loading' | 'failed' | 'end';
  readonly total: number;
}

const FIRST_LOAD: PagedItems<never> = { items: [], first: 'loading', message: '', footer: 'end', total: 0 };

/**
 * A list loaded a page at a time. One page is asked for at a time; a failed later page keeps the rows and
 * offers the footer's retry; a reload (a new filter) drops any page still on its way.
 */
export function usePagedItems<T>(
  loadPage: (page: number) => Promise<{ readonly items: readonly T[]; readonly total: number }>,
  key: string,
): [PagedItems<T>, { more: () => void; reload: () => void; refresh: () => Promise<void> }] {
  // the state remembers which list it holds, so a new key (a new filter) reads as a first load at once
  const [state, setState] = useState<PagedItems<T> & { key: string }>({ ...FIRST_LOAD, key });
  const generation = useRef(0);
  const busy = useRef(false);
  const nextPage = useRef(1);
  const loadRef = useRef(loadPage);
  useEffect(() => {
    loadRef.current = loadPage;
  });

  const fetchPage = useCallback((forKey: string, reset: boolean, keep = false): Promise<boolean> => {
    if (busy.current && !reset) return Promise.resolve(false);
    const mine = reset ? ++generation.current : generation.current;
    busy.current = true;
    if (reset) nextPage.current = 1;
    const page = nextPage.current;
    return loadRef.current(page).then(
      (answer) => {
        if (mine !== generation.current) return false;
        busy.current = false;
        nextPage.current = page + 1;
        setState((s) => {
          const items = page === 1 ? answer.items : [...s.items, ...answer.items];
          const end = answer.items.length === 0 || items.length >= answer.total;
          return {
            key: forKey,
            items,
            first: 'shown',
            message: '',
            footer: end ? 'end' : 'more',
            total: answer.total,
          };
        });
        return true;
      },
      (error: unknown) => {
        if (mine !== generation.current) return false;
        busy.current = false;
        const message = ApiErrorMessage.of(error) || tr('load_failed') || '加载失败';
        // a refresh that fails under shown rows keeps them; only a list with nothing shown turns to the error
        setState((s) =>
          page === 1 && !(keep && s.key === forKey && s.items.length > 0)
            ? { ...FIRST_LOAD, key: forKey, first: 'failed', message }
            : page === 1
              ? s
              : { ...s, footer: 'failed' },
        );
        return false;
      },
    );
  }, []);

  useEffect(() => {
    void fetchPage(key, true);
    return () => void (generation.current += 1);
  }, [fetchPage, key]);

  const more = useCallback(() => {
    if (busy.current) return;
    setState((s) => ({ ...s, footer: 'loading' }));
    void fetchPage(key, false);
  }, [fetchPage, key]);
  const reload = useCallback(() => {
    setState({ ...FIRST_LOAD, key });
    void fetchPage(key, true);
  }, [fetchPage, key]);

  /** Asks for the first page again with the rows left on screen; settles whether it came. */
  const refresh = useCallback(async () => {
    if (!(await fetchPage(key, true, true))) throw new Error('the list could not be read again');
  }, [fetchPage, key]);

  const { key: heldKey, ...held } = state;
  return [heldKey === key ? held : FIRST_LOAD, { more, reload, refresh }];
}
