import type { RouteDispatcher } from '../shell/dispatcher/route-dispatcher';
import type { ServiceLocator } from '../platform/locator';

// The makers' modules' overrides, fetched through a module of their own that the root loads on demand: the
// chunks they bring are then named here rather than in the entry.
export const hostModuleOverrides = (locator: ServiceLocator, dispatcher: RouteDispatcher) =>
  import('./host-overrides').then((m) => m.HostModuleOverrides.build(locator, dispatcher));
