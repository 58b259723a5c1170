import { getLogger } from '../../platform/log';
import type { PushOptions } from '../../platform/router';
import { redactLocation } from './location-redaction';
import type { BackHandler, NavigationContext, RouteHandler } from './route-handler';
import { AppRouteHandler, CatchAllRouteHandler, PopWhenPossibleHandler } from './route-handlers';

const log = getLogger('shell.route_dispatcher');

/** The handler chains a part of the app dispatches through. */
export interface RouteHandlerScope {
  navigationHandlers(ctx: NavigationContext): RouteHandler[];
  backHandlers(ctx: NavigationContext): BackHandler[];
}

/** What a context without a scope of its own gets: the app's router and back within it. */
export const defaultRouteHandlerScope: RouteHandlerScope = {
  navigationHandlers: (ctx) => [new AppRouteHandler(ctx)],
  backHandlers: (ctx) => [new PopWhenPossibleHandler(ctx)],
};

/**
 * The one way features navigate: a location text and an optional extra object, handed along a fixed chain
 * of handlers; the first that takes the location opens it. Secrets travel in the extra object, never in the
 * location.
 */
export class RouteDispatcher {
  private readonly handlers: RouteHandler[];
  private readonly back: BackHandler[];

  constructor(
    private readonly ctx: NavigationContext,
    scope: RouteHandlerScope = defaultRouteHandlerScope,
  ) {
    this.handlers = [...scope.navigationHandlers(ctx), new CatchAllRouteHandler(ctx)];
    this.back = [...scope.backHandlers(ctx)];
  }

  static of(ctx: NavigationContext, scope?: RouteHandlerScope): RouteDispatcher {
    return new RouteDispatcher(ctx, scope);
  }

  /** Opens the location and answers the page's result, or null when nothing opened. */
  async push(location: string, extra?: unknown, options?: PushOptions): Promise<unknown> {
    const handler = await this.handlerFor(location);
    log.fine(`push ${redactLocation(location)} via ${handler.name}`);
    return options ? handler.push(location, extra, options) : handler.push(location, extra);
  }

  async replace(location: string, extra?: unknown): Promise<unknown> {
    const handler = await this.handlerFor(location);
    log.fine(`replace ${redactLocation(location)} via ${handler.name}`);
    return handler.replace(location, extra);
  }

  /** Shows the location in place of the whole stack, past the handlers; the caller does not wait. */
  go(location: string): void {
    void this.ctx.router.go(location);
  }

  /** Closes the current page with a result; nothing happens when no back handler can. */
  async pop(result?: unknown): Promise<void> {
    const handler = this.back.find((h) => h.canHandle());
    if (handler) await handler.pop(result);
  }

  /** Asks the handlers one after the other, never in parallel; a handler whose check fails is passed. */
  private async handlerFor(location: string): Promise<RouteHandler> {
    for (const handler of this.handlers) {
      let takes = false;
      try {
        takes = await handler.handles(location);
      } catch (error) {
        log.warning(`${handler.name} failed to check ${redactLocation(location)}`, error);
      }
      if (takes) return handler;
    }
    return this.handlers.at(-1)!;
  }
}
