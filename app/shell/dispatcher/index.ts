// The shell, dispatcher: what other folders use of it.
export { defaultRouteHandlerScope } from './route-dispatcher';
export { RouteHandlerScopeProvider, useRouteDispatcher } from './route-handler-scope';
