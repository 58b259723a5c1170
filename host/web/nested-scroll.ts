import type { NestedScrollChannel } from '../../app/platform/host';

/** The window global where the browser host keeps the app's calls on the nested-scroll channel, in order. */
export const NESTED_SCROLL_CALLS = '__zuvoNestedScrollCalls';

export interface NestedScrollCall {
  readonly method: 'enableNestedScrolling' | 'disableNestedScrolling' | 'notifyBoundary';
  readonly args?: { atTop: boolean; atBottom: boolean };
}

/**
 * No native page wraps the app in a browser, so nothing couples its scrolling: the calls are kept on the
 * window, so a flow can tell what the page asked of a native container. The page the browser shows again
 * after it was hidden (another tab, the phone's home screen) hears "pageDidAppear", as an embedded page does
 * when the native page comes back. The pages share one document, so a page opened over another takes the
 * calls until it lets go of them, and the one below takes them again.
 */
export function webNestedScroll(win: Window): NestedScrollChannel {
  const doc = win.document;
  const record = (call: NestedScrollCall) => {
    const target = win as unknown as { [NESTED_SCROLL_CALLS]?: NestedScrollCall[] };
    (target[NESTED_SCROLL_CALLS] ??= []).push(call);
  };
  const handlers: ((method: string) => void)[] = [];
  let hidden = doc.visibilityState === 'hidden';
  doc.addEventListener('visibilitychange', () => {
    const nowHidden = doc.visibilityState === 'hidden';
    const appeared = hidden && !nowHidden;
    hidden = nowHidden;
    if (appeared) handlers.at(-1)?.('pageDidAppear');
  });
  return {
    enableNestedScrolling: async () => record({ method: 'enableNestedScrolling' }),
    disableNestedScrolling: async () => record({ method: 'disableNestedScrolling' }),
    notifyBoundary: async (edges) => record({ method: 'notifyBoundary', args: { ...edges } }),
    async setHandler(handler) {
      if (handler) handlers.push(handler);
      else handlers.pop();
    },
  };
}
