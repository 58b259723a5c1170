// Leads, opportunities and the sales guide, fields: what other folders use of it.
export { OpportunityContactPicker } from './model/opportunity-contact-picker';
export { OpportunityHandlerFieldFactory } from './model/opportunity-handler-field';
