// Organisation and privileges, capabilities: what other folders use of it.
export { CapabilityRepository } from './data/capability-repository';
export { CacheStrategy } from './model/cache-strategy';
export { capabilityCode, loadCapabilityCode } from './model/capability-code';
export { CapabilitySet } from './model/capability-set';
export { PrivilegeState, PrivilegeStateCubit } from './state/privilege-state';
export { AnalysePageSettingsRepository, AnalysisDateText } from './data/analysis-page-settings';
export type { AnalysePageSettings } from './data/analysis-page-settings';
