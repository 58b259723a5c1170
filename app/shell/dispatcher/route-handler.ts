import type { PushOptions, ReactRouter } from '../../platform/router';

/** What a handler works with for one dispatch: the app's router and whether the caller is still shown. */
export interface NavigationContext {
  readonly router: ReactRouter;
  readonly mounted: () => boolean;
}

/** One link of the dispatcher's chain: says whether it takes a location, then opens it. */
export interface RouteHandler {
  readonly name: string;
  handles(location: string): boolean | Promise<boolean>;
  /** The options say how the app's own page is shown; a host page is shown as the host shows it. */
  push(location: string, extra: unknown, options?: PushOptions): Promise<unknown>;
  replace(location: string, extra: unknown): Promise<unknown>;
}

/** One link of the back chain. */
export interface BackHandler {
  readonly name: string;
  canHandle(): boolean;
  pop(result: unknown): void | Promise<void>;
}
