import { choiceFromResult } from '../../dashboard/settings';
import { DashboardAddresses } from '../../dashboard';

/** The card settings page; it closes with the new choice. */

export const DashboardCardSelection = {
  /**
   * Opens the card settings with the shown keys and settles with the choice the page hands back: an empty
   * text is an empty choice, no answer (or one of another shape) is none, and nothing changes.
   */
  async edit(
    open: (location: string) => Promise<unknown>,
    selected: readonly string[],
  ): Promise<string[] | undefined> {
    const result = await open(DashboardAddresses.cardSettings.location(selected.join(',')));
    return choiceFromResult(result);
  },
};
