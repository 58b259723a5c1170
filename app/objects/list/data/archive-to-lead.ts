import type { HttpClient } from '../../../platform/http';

export const ARCHIVE_TO_LEAD_PATH = 'app/leadWrite/archiveDiscoveryCompanyToLead';

/** Archives a company found by discovery as a lead: the service takes this write as a GET with the hash id. */
export async function archiveDiscoveryCompanyToLead(
  client: HttpClient,
  companyHashId: string,
): Promise<void> {
  await client.get(ARCHIVE_TO_LEAD_PATH, { queryParameters: { company_hash_id: companyHashId } });
}

/** What the action needs of the view that offers it. */
export interface DiscoveryActionView {
  /** Whether the view is still shown; a late outcome of a left view shows nothing. */
  mounted(): boolean;
  /** Shows a text as a toast. */
  toast(text: string): void;
  /** The user text of a failure. */
  failureText(error: unknown): string;
  /** The text of a key. */
  tr(key: string): string;
}

/** The one archive action every page that offers it runs (the web pages' bridge and the background view). */
export const DiscoveryActions = Object.freeze({
  /** Archives the company as a lead and says how it went; never fails towards its caller. */
  async archiveToLead(client: HttpClient, companyHashId: string, view: DiscoveryActionView): Promise<void> {
    try {
      await archiveDiscoveryCompanyToLead(client, companyHashId);
      if (view.mounted()) view.toast(view.tr('action_success'));
    } catch (error) {
      if (view.mounted()) view.toast(view.failureText(error));
    }
  },
});
