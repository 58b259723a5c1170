import { ARCHIVE_TO_LEAD_PATH, archiveDiscoveryCompanyToLead } from '../../objects/list';
import type { HttpClient } from '../../platform/http';

// the company actions of the module pages (in the generic object lists) archive the same way
export { ARCHIVE_TO_LEAD_PATH, archiveDiscoveryCompanyToLead };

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
