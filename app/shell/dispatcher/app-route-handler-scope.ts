/*
 * Builds two ordered handler lists for the root view, one for opening locations and one for going
 * back. The lists are functions of the context they are called with, so handlers are made anew per
 * call while the dependencies are shared.
 */
import type { PrivilegeService } from '../capabilities/user-capabilities';
import type { NativeRouter } from './native-router';
import type { RouteHandlerScope } from './route-dispatcher';
import {
  AppRouteHandler,
  CompanyDetailHandler,
  MailCardDetailHandler,
  NativeResultBackHandler,
  NativeRouteHandler,
  PopWhenPossibleHandler,
  RouteTransferHandler,
} from './route-handlers';
import type { RouteTransferConfig } from './route-transfer-config';

export interface AppRouteHandlerScopeDeps {
  native: NativeRouter;
  transferConfig: RouteTransferConfig;
  /**
   * Left out, the sender card and company handlers are constructed with undefined in its place.
   */
  privileges?: PrivilegeService;
}

/** The root view's chains, in their fixed order. */
export function appRouteHandlerScope(deps: AppRouteHandlerScopeDeps): RouteHandlerScope {
  return {
    navigationHandlers: (ctx) => [
      new MailCardDetailHandler(ctx, deps.privileges, deps.native),
      new CompanyDetailHandler(ctx, deps.privileges),
      new RouteTransferHandler(ctx, deps.transferConfig, deps.native),
      new AppRouteHandler(ctx),
      new NativeRouteHandler(ctx, deps.native),
    ],
    // Popping inside the app comes first, and handing the result to the host is the last resort.
    backHandlers: (ctx) => [new PopWhenPossibleHandler(ctx), new NativeResultBackHandler(ctx, deps.native)],
  };
}
