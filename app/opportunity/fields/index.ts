// Leads, opportunities and the sales guide, fields: what other folders use of it.
export { OpportunityContactPicker } from './opportunity-contact-picker';
export { OpportunityHandlerFieldFactory } from './opportunity-handler-field';
