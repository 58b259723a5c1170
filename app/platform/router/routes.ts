import type { RouteState } from './route-state';

/** Names one page stack: the root stack or one branch of a tab shell. */
export class NavigatorKey {
  constructor(readonly label: string) {}
  toString(): string {
    return `NavigatorKey(${this.label})`;
  }
}

/**
 * How a page appears: `standard` slides in from the right; `tab` appears at once and is not swiped away;
 * `dialog` appears at once over the page below, which stays in view (but out of reach) under it.
 */
export type PageKind = 'standard' | 'tab' | 'dialog';

export type RedirectAnswer = string | null | undefined;
/** Answers another location to go to instead, or nothing to stay. */
export type Redirect = (state: RouteState) => RedirectAnswer | Promise<RedirectAnswer>;
/** Answers whether the page may be left now. */
export type ExitCheck = (state: RouteState) => boolean | Promise<boolean>;

export interface RouteConfig<C> {
  /** A template: absolute at the top level, relative below a parent; ":name" marks a path parameter. */
  path: string;
  name?: string;
  /** The page content; a route without one only redirects or holds children. */
  build?: (state: RouteState) => C;
  pageKind?: PageKind;
  redirect?: Redirect;
  onExit?: ExitCheck;
  /** The stack the page opens on; by default the nearest enclosing one. */
  parentNavigatorKey?: NavigatorKey;
  routes?: readonly RouteNode<C>[];
}

export interface RouteDef<C> {
  readonly kind: 'route';
  readonly path: string;
  readonly name: string | undefined;
  readonly build: ((state: RouteState) => C) | undefined;
  readonly pageKind: PageKind;
  readonly redirect: Redirect | undefined;
  readonly onExit: ExitCheck | undefined;
  readonly parentNavigatorKey: NavigatorKey | undefined;
  readonly routes: readonly RouteNode<C>[];
}

/** What a tab shell's page gets to show and switch its branches. */
export interface NavigationShell<C> {
  readonly currentIndex: number;
  readonly branchCount: number;
  /** Shows a branch; `initialLocation` sends it back to its start page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): Promise<void>;
  /** The shell's stack entry, for the view that renders the branches. */
  readonly entry: ShellEntry<C>;
}

export interface ShellBranchConfig<C> {
  routes: readonly RouteNode<C>[];
  navigatorKey?: NavigatorKey;
  /** Where the branch starts; by default the template of its first route. */
  initialLocation?: string;
}

export interface ShellBranch<C> {
  readonly routes: readonly RouteNode<C>[];
  readonly navigatorKey: NavigatorKey;
  readonly initialLocation: string | undefined;
}

export interface ShellRouteConfig<C> {
  build: (state: RouteState, shell: NavigationShell<C>) => C;
  branches: readonly ShellBranchConfig<C>[];
  parentNavigatorKey?: NavigatorKey;
  redirect?: Redirect;
  /** A label for logs and keys. */
  label?: string;
}

/** A tab shell: one page stack per branch, each kept while another branch is shown. */
export interface ShellRouteDef<C> {
  readonly kind: 'shell';
  readonly label: string;
  readonly build: (state: RouteState, shell: NavigationShell<C>) => C;
  readonly branches: readonly ShellBranch<C>[];
  readonly parentNavigatorKey: NavigatorKey | undefined;
  readonly redirect: Redirect | undefined;
}

export type RouteNode<C> = RouteDef<C> | ShellRouteDef<C>;

export function defineRoute<C>(config: RouteConfig<C>): RouteDef<C> {
  return Object.freeze({
    kind: 'route',
    path: config.path,
    name: config.name,
    build: config.build,
    pageKind: config.pageKind ?? 'standard',
    redirect: config.redirect,
    onExit: config.onExit,
    parentNavigatorKey: config.parentNavigatorKey,
    routes: Object.freeze([...(config.routes ?? [])]),
  });
}

/** A copy of a route with some of its settings replaced. */
export function withRoute<C>(route: RouteDef<C>, changes: Partial<RouteConfig<C>>): RouteDef<C> {
  return defineRoute({
    path: route.path,
    ...(route.name !== undefined ? { name: route.name } : {}),
    ...(route.build ? { build: route.build } : {}),
    pageKind: route.pageKind,
    ...(route.redirect ? { redirect: route.redirect } : {}),
    ...(route.onExit ? { onExit: route.onExit } : {}),
    ...(route.parentNavigatorKey ? { parentNavigatorKey: route.parentNavigatorKey } : {}),
    routes: route.routes,
    ...changes,
  });
}

let shellCount = 0;

export function defineShellRoute<C>(config: ShellRouteConfig<C>): ShellRouteDef<C> {
  const label = config.label ?? `shell${++shellCount}`;
  return Object.freeze({
    kind: 'shell',
    label,
    build: config.build,
    branches: Object.freeze(
      config.branches.map((b, i) =>
        Object.freeze({
          routes: Object.freeze([...b.routes]),
          navigatorKey: b.navigatorKey ?? new NavigatorKey(`${label}.branch${i}`),
          initialLocation: b.initialLocation,
        }),
      ),
    ),
    parentNavigatorKey: config.parentNavigatorKey,
    redirect: config.redirect,
  });
}

/** A page on a stack. `route` is absent for the router's error page. */
export interface PageEntry<C> {
  readonly kind: 'page';
  readonly key: string;
  readonly route: RouteDef<C> | undefined;
  readonly state: RouteState;
  readonly error: RouterError | undefined;
  /** Shown as a sheet over the page below, for this one opening. */
  readonly presentation?: PagePresentation;
}

/**
 * How one opening of a page is shown: a sheet rises from the bottom over the page it was opened from; an
 * instant page stands at once, with no entrance, and leaves as any page does.
 */
export type PagePresentation = 'sheet' | 'instant';

export interface PushOptions {
  readonly presentation?: PagePresentation;
}

/** A tab shell on a stack, with one stack per branch (absent until the branch is first shown). */
export interface ShellEntry<C> {
  readonly kind: 'shell';
  readonly key: string;
  readonly route: ShellRouteDef<C>;
  readonly state: RouteState;
  readonly currentIndex: number;
  readonly branches: readonly (NavigatorStack<C> | undefined)[];
}

export type StackEntry<C> = PageEntry<C> | ShellEntry<C>;

export interface NavigatorStack<C> {
  readonly key: NavigatorKey;
  readonly entries: readonly StackEntry<C>[];
}

/** `stayed`: the top-level redirect kept the router where it was (nothing to show). */
export type RouterErrorKind = 'notFound' | 'redirectLimit' | 'redirectLoop' | 'redirectFailed' | 'stayed';

/** A location the router could not serve. */
export class RouterError extends Error {
  override readonly name = 'RouterError';
  constructor(
    readonly kind: RouterErrorKind,
    readonly location: string,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  /** The form logs and crash reports show; it keeps the route layer's errors apart from others. */
  override toString(): string {
    return `[RoutableException]: ${this.message}`;
  }
}

/** The route layer's error under the name its text form carries. */
export { RouterError as RoutableException };
