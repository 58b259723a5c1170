export { parseLocation, buildLocation, pathSegment, isDigits, joinTemplates } from './location';
export type { BuildLocationOptions, ParsedLocation, QueryValue } from './location';
export type { RouteState } from './route-state';
export {
  RouteArgs,
  RouteLocationError,
  RouteParameterError,
  RouteNumberFormatError,
  RouteUnsupportedValueError,
  TypedRouteParams,
  parseInt64,
  tryParseInt64,
} from './route-args';
export type { ParamKinds, PathParamKind, QueryParamKind } from './route-args';
export {
  NavigatorKey,
  RoutableException,
  RouterError,
  defineRoute,
  defineShellRoute,
  withRoute,
} from './routes';
export type {
  PageKind,
  Redirect,
  RedirectAnswer,
  ExitCheck,
  RouteConfig,
  RouteDef,
  ShellRouteConfig,
  ShellRouteDef,
  ShellBranch,
  ShellBranchConfig,
  RouteNode,
  NavigationShell,
  PageEntry,
  PagePresentation,
  PushOptions,
  ShellEntry,
  StackEntry,
  NavigatorStack,
  RouterErrorKind,
} from './routes';
export { matchPath } from './matcher';
export type { RouteMatch, MatchedNode } from './matcher';
export { Router } from './router';
export type { RouterConfig, RouterObserver, Resolution } from './router';
export { RouteResolver, placeMatch } from './resolver';
export type { Placement } from './resolver';
export { visibleStacks, topPage, allPages } from './stack-tree';
export { outOfSight } from './out-of-sight';
export {
  RouterContext,
  PageContext,
  useRouter,
  useOptionalRouter,
  useRouterTree,
  useRouteState,
  usePagePlace,
} from './router-context';
export type { ReactRouter, RouterContextValue, PagePlace } from './router-context';
export { RouterView } from './router-view';
export type { RouterViewProps } from './router-view';
export {
  NavigatorView,
  PAGE_TRANSITION_MS,
  BACK_EDGE_PX,
  BACK_SWIPE_SHARE,
  ROUTER_CSS,
  PAGE_FLOAT_CLASS,
  PAGE_SCROLL_BODY_CLASS,
} from './navigator-view';
export type { NavigatorViewProps } from './navigator-view';
export { ShellBranches } from './shell-branches';
export type { ShellBranchesProps } from './shell-branches';
export { DefaultErrorPage } from './default-error-page';
export type { DefaultErrorPageProps, ErrorPageTexts } from './default-error-page';
export { RouteErrorBoundary } from './route-error-boundary';
export type { RouteErrorBoundaryProps } from './route-error-boundary';
export { useHistoryBack } from './history-back';
export {
  BackRequestContext,
  SystemBackRequests,
  closeOnSystemBack,
  useRootBackHold,
  useSystemBackRefusal,
} from './system-back';
export type { BackRequests } from './system-back';
export { UnsavedChanges, UnsavedChangesScope, useUnsavedChanges } from './unsaved-changes';
export { PUSHED_PAGE_PATH, pushedPageOf } from './pushed-page';
