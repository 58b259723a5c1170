// Leads, opportunities and the sales guide: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, fields/, leads/, pages/, sales-guide/.
export { OpportunityAddresses } from './model/route-addresses';
