import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { RequestProgressCubit } from '../state/request-progress-cubit';

export type RequestHook = <T>(request: Promise<T>, silent?: boolean) => Promise<T>;

/**
 * Runs a page's request and reports it to the page's progress holder: a non-silent request counts while it
 * runs; its end says whether it was the last one running. A failure is reported the same way, then passed on.
 */
export function requestHookOf(progress: RequestProgressCubit): RequestHook {
  let running = 0;
  return async <T,>(request: Promise<T>, silent = false): Promise<T> => {
    if (!silent) {
      running++;
      progress.started();
    }
    const end = () => {
      if (silent) progress.ended(true, true, running > 0);
      else {
        running--;
        progress.ended(false, running === 0, false);
      }
    };
    try {
      const result = await request;
      end();
      return result;
    } catch (error) {
      end();
      throw error;
    }
  };
}

/** What a page's state holder offers the host. */
export interface PageStateHolder {
  requestHook?: RequestHook;
  load?(refresh: boolean): void;
  close(): Promise<void>;
}

interface PageHolders<H> {
  readonly holder: H;
  readonly progress: RequestProgressCubit;
}

const StateHolderPageContext = createContext<PageHolders<PageStateHolder> | null>(null);

/** The holders of the page the component stands in. */
export function usePageHolders<H extends PageStateHolder>(): PageHolders<H> {
  const holders = useContext(StateHolderPageContext);
  if (!holders) throw new Error('usePageHolders outside a StateHolderPage');
  return holders as PageHolders<H>;
}

/**
 * A page with its own state holder and request progress: the progress holder first, then the page's holder
 * (created once, on its first use, given the request hook bound to that progress, and loaded when `autoLoad`
 * is set), then the body, which finds both. Both holders are closed with the page; a holder never used is
 * never made. The toast queue needs no attaching here: the one feedback host around every page draws it.
 */
export function StateHolderPage<H extends PageStateHolder>({
  createStateHolder,
  autoLoad,
  children,
}: {
  createStateHolder: () => H;
  autoLoad: boolean;
  children: (holders: PageHolders<H>) => ReactNode;
}) {
  const [lazy] = useState(() => {
    const progress = new RequestProgressCubit();
    let made: H | undefined;
    const holders: PageHolders<H> = {
      progress,
      get holder() {
        if (made === undefined) {
          made = createStateHolder();
          made.requestHook = requestHookOf(progress);
        }
        return made;
      },
    };
    return { holders, made: () => made };
  });
  const { holders } = lazy;
  useEffect(() => {
    if (autoLoad) holders.holder.load?.(false);
    // the first load runs once per page, not on every change of the flag
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      void lazy.made()?.close();
      void holders.progress.close();
    },
    [lazy, holders],
  );
  return (
    <StateHolderPageContext.Provider value={holders as PageHolders<PageStateHolder>}>
      {children(holders)}
    </StateHolderPageContext.Provider>
  );
}
