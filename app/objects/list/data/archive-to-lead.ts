import type { HttpClient } from '../../../platform/http';

export const ARCHIVE_TO_LEAD_PATH = 'app/leadWrite/archiveDiscoveryCompanyToLead';

/** Archives a company found by discovery as a lead: the service takes this write as a GET with the hash id. */
export async function archiveDiscoveryCompanyToLead(
  client: HttpClient,
  companyHashId: string,
): Promise<void> {
  await client.get(ARCHIVE_TO_LEAD_PATH, { queryParameters: { company_hash_id: companyHashId } });
}
