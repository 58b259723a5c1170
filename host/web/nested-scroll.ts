import type { NestedScrollChannel } from '../../app/platform/host';

/** The window global where the browser host keeps the app's calls on the nested-scroll channel, in order. */
export const NESTED_SCROLL_CALLS = '__zuvoNestedScrollCalls';

export interface NestedScrollCall {
  readonly method: 'enableNestedScrolling' | 'disableNestedScrolling' | 'notifyBoundary';
  readonly args?: { atTop: boolean; atBottom: boolean };
}

/**
 * No native page wraps the app in a browser, so nothing couples its scrolling and nothing calls the app back;
 * the calls are kept on the window, so a flow can tell what the page asked of a native container.
 */
export function webNestedScroll(win: Window): NestedScrollChannel {
  const record = (call: NestedScrollCall) => {
    const target = win as unknown as { [NESTED_SCROLL_CALLS]?: NestedScrollCall[] };
    (target[NESTED_SCROLL_CALLS] ??= []).push(call);
  };
  return {
    enableNestedScrolling: async () => record({ method: 'enableNestedScrolling' }),
    disableNestedScrolling: async () => record({ method: 'disableNestedScrolling' }),
    notifyBoundary: async (edges) => record({ method: 'notifyBoundary', args: { ...edges } }),
    setHandler: async () => undefined,
  };
}
