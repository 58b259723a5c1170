// The lead entries other features open: kept apart from the opportunity pages so that a page using only
// these locations does not load them.
export { ModuleNavigator, NavigatorIdError } from './module-navigator';
export type { ModuleNavigatorDeps, NavigatorPageContext } from './module-navigator';
