// Addresses of pages that features on both sides of an import rule open, or the kits below the features do:
// written here, below them all, so that a screen opens a page without loading any of its code and no screen
// writes a location of its own. The owning feature serves the page from the same address.
export {
  SharedAiAddresses,
  SharedCustomerAddresses,
  SharedMailAddresses,
  SharedPickerAddresses,
  SharedProspectingAddresses,
  SharedRecordAddresses,
  SharedScheduleAddresses,
  SharedWhatsappAddresses,
  ShellAddresses,
  WebAddresses,
} from './model/route-addresses';
export { AnalysisLocations, type DealProductKindParam } from './analysis-locations';
