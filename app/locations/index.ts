// Locations of pages that features on both sides of an import rule open: built here, below them all, so that
// a screen opens a page without loading any of its code and no screen writes a location of its own.
export {
  SharedAiAddresses,
  SharedProspectingAddresses,
  SharedCustomerAddresses,
  SharedMailAddresses,
  SharedPickerAddresses,
  SharedRecordAddresses,
  SharedScheduleAddresses,
  SharedWhatsappAddresses,
  ShellAddresses,
  WebAddresses,
} from './model/route-addresses';
export type { ReportDepartFilterQuery } from './model/route-addresses';
export { AnalysisLocations, type DealProductKindParam } from './analysis-locations';
