// The lead entries other features open: kept apart from the opportunity pages so that a page using only
// these locations does not load them.
export { LeadCompanySelectPage } from './views/lead-company-select-page';
export { LeadCompanySelectModel, OriginLeadOptionSource } from './model/lead-sources';
export { ModuleNavigator } from './model/module-navigator';
