/*
 * Adapts one page's context to the navigation port: opening runs through the dispatcher's
 * handlers, whereas closing acts on the router directly.
 */
import { topPage } from '../../platform/router';
import type { NavigationPort } from '../../routing/navigation-commands';
import type { RouteDispatcher } from './route-dispatcher';
import type { NavigationContext } from './route-handler';

/** The port of a page: its dispatcher for opening, its router for closing. */
export function navigationPortOf(ctx: NavigationContext, dispatcher: RouteDispatcher): NavigationPort {
  return {
    push: (location) => dispatcher.push(location),
    replace: (location) => dispatcher.replace(location),
    pop: (result) => ctx.router.pop(result),
    canPop: () => ctx.router.canPop,
    topIs: (name) => {
      // Looks from the root router, not the page's own; with no page on top the answer is false.
      const state = topPage(ctx.router.root)?.state;
      return state !== undefined && (state.path === name || state.fullPath === name);
    },
  };
}
