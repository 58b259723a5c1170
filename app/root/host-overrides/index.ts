// The host's side of the makers' modules: loaded when a module first asks, never with start-up.
export { HostModuleOverrides } from './host-module-overrides';
export { LegacyApiClient } from './legacy-api-client';
