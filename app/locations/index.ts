// Addresses of pages that features on both sides of an import rule open, or the kits below the features do:
// written here, below them all, so that a screen opens a page without loading any of its code and no screen
// writes a location of its own. The owning feature serves the page from the same address.
export {
  ImagePreviewAddress,
  SenderCardAddresses,
  ShellAddresses,
  WebAddresses,
} from './model/route-addresses';
export type { MailCardChangeHolder, MailCardLocationArgs } from './model/route-addresses';
export { HostPageTemplates } from './host-pages/model/route-addresses';
export { SharedAiAddresses } from './ai/model/route-addresses';
export { SharedAnalysisAddresses } from './analysis/model/route-addresses';
export { SharedCustomerAddresses } from './customer/model/route-addresses';
export { SharedMailAddresses } from './mail/model/route-addresses';
export { SharedOpportunityAddresses } from './opportunity/model/route-addresses';
export type { OpportunityFormQuery } from './opportunity/model/route-addresses';
export { SharedPickerAddresses } from './pickers/model/route-addresses';
export { SharedProspectingAddresses } from './prospecting/model/route-addresses';
export { SharedRecordAddresses } from './records/model/route-addresses';
export { SharedScheduleAddresses } from './schedule/model/route-addresses';
export { SharedWhatsappAddresses } from './whatsapp/model/route-addresses';
export { AnalysisLocations, type DealProductKindParam } from './analysis-locations';
