// Organisation and privileges, capabilities: what other folders use of it.
export { CapabilityRepository } from './capability-repository';
export { CacheStrategy } from './cache-strategy';
export { capabilityCode, loadCapabilityCode } from './capability-code';
export { CapabilitySet } from './capability-set';
export { PrivilegeState, PrivilegeStateHolder } from './privilege-state';
export { AnalysePageSettingsRepository } from './analysis-page-settings';
export type { AnalysePageSettings } from './analysis-page-settings';
