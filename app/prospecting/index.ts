// Prospecting (company discovery and inquiries): what other folders may use.
export {
  ARCHIVE_TO_LEAD_PATH,
  DiscoveryActions,
  archiveDiscoveryCompanyToLead,
} from './discovery/discovery-actions';
export type { DiscoveryActionView } from './discovery/discovery-actions';
