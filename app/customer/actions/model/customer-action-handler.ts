import { SharedOpportunityAddresses, SharedScheduleAddresses } from '../../../locations';
import { displayNameOf, type CompanyAction, type CustomerSummary } from '../../detail/model/customer-summary';
import type { CustomerDialogs } from '../../dialogs/views/customer-dialogs';
import { CustomerAddresses as At } from '../../model/route-addresses';

/** What the actions of a customer's detail page reach: its navigation, dialogs, toasts and refreshes. */
export interface CustomerActionPorts {
  /** Opens a location through the dispatcher; settles with the page's result when it closes. */
  open(location: string, extra?: unknown): Promise<unknown>;
  /** Closes the detail page. */
  close(result?: unknown): void;
  /** Whether the detail page is still shown (nothing runs after a wait once it is gone). */
  mounted(): boolean;
  /** Asks before the customer leaves the user's own; true when confirmed. */
  confirmCancelFollowUp(name: string): Promise<boolean>;
  /** Stops following the customer, under the progress overlay. */
  removeFollowing(companyId: bigint): Promise<void>;
  successToast(key: string): void;
  /** The error's user text, the server's own message preferred. */
  errorToast(error: unknown): void;
  track(key: string): void;
  /** Reloads the page's summary. */
  reload(): void;
  /** Bumps the page's refresh ticker (the tabs reload). */
  bumpTicker(): void;
  /** The group, pool and tag dialogs; a failure in them has been shown there. */
  readonly dialogs: Pick<CustomerDialogs, 'moveGroup' | 'moveToPrivate' | 'tag'>;
}

/** The move-to-pool page answers a map whose "result" is the text "true" once the customer has moved. */
const movedToPool = (result: unknown): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)['result'] === 'true';

/** Runs the actions of the more menu for one customer and reacts to their results. */
export class CustomerActionHandler {
  constructor(
    private readonly companyId: bigint,
    private readonly summary: CustomerSummary,
    private readonly ports: CustomerActionPorts,
  ) {}

  /** Completes when the action's page or dialog has finished; answers whether the action was carried out. */
  async perform(action: CompanyAction): Promise<boolean> {
    const id = this.companyId.toString();
    const header = this.summary.header;
    const p = this.ports;
    switch (action) {
      case 'cancelFollowUp':
        return this.cancelFollowUp();
      case 'reassign':
        return this.closeOnTrue(await p.open(At.reassign.location(id)));
      case 'transferTo':
        return this.closeOnTrue(await p.open(At.transfer.location(id)));
      case 'assign':
        return this.closeOnTrue(await p.open(At.assign.location(id, header.groupId)));
      case 'shareCustomer':
        // Sharing keeps the customer the user's own: the page stays.
        await p.open(At.shareCustomer.location(id));
        return true;
      case 'editCustomer': {
        const edited = await p.open(
          At.formEdit.location({ company_id: id, archive_flag: header.isPublic ? '0' : '1' }),
        );
        if (edited == null || !p.mounted()) return false;
        p.reload();
        p.bumpTicker();
        return true;
      }
      case 'newContact': {
        const created = await p.open(
          At.contactCreate.location({ companyId: id, is_public: header.isPublic ? '1' : '0' }),
        );
        if (!p.mounted()) return true;
        p.bumpTicker();
        // the form closes on its save: without a word the user cannot tell a saved contact from a page left
        if (created != null) p.successToast('create_success');
        return true;
      }
      case 'newSchedule':
        await p.open(SharedScheduleAddresses.edit.location(), {
          refer_id: id,
          refer_name: displayNameOf(header),
          refer_type: '4',
        });
        return true;
      case 'createOpportunity': {
        const created = await p.open(
          SharedOpportunityAddresses.create.location({ company_id: id, company_name: displayNameOf(header) }),
        );
        if (created == null || !p.mounted()) return false;
        p.successToast('create_opportunity_success');
        return true;
      }
      case 'moveToPublicSea': {
        const result = await p.open(At.movePublic.location(id, header.poolId));
        if (!p.mounted()) return false;
        const moved = movedToPool(result);
        if (moved) p.close(true);
        p.track('private_company_details_move_public');
        return moved;
      }
      case 'moveToPrivateSea': {
        const taken = await this.fromDialog(() =>
          p.dialogs.moveToPrivate(
            this.companyId,
            header.groupId,
            this.summary.capabilities.customerGroupsEnabled,
          ),
        );
        if (!p.mounted()) return false;
        if (taken) p.close(true);
        p.track('public_company_details_move_private');
        return taken;
      }
      case 'moveGroup':
        return this.reloadOnTrue(() => p.dialogs.moveGroup(this.companyId, header.groupId));
      case 'tagCustomer':
        return this.reloadOnTrue(() =>
          p.dialogs.tag(
            this.companyId,
            header.tags.map((t) => t.tagId),
          ),
        );
    }
  }

  /** A dialog's answer; a failure it has already shown counts as nothing done. */
  private async fromDialog(run: () => Promise<boolean>): Promise<boolean> {
    try {
      return await run();
    } catch {
      return false;
    }
  }

  private async reloadOnTrue(run: () => Promise<boolean>): Promise<boolean> {
    const done = await this.fromDialog(run);
    if (!done || !this.ports.mounted()) return false;
    this.ports.reload();
    return true;
  }

  private closeOnTrue(result: unknown): boolean {
    if (result !== true || !this.ports.mounted()) return false;
    this.ports.close();
    return true;
  }

  private async cancelFollowUp(): Promise<boolean> {
    const p = this.ports;
    if (!(await p.confirmCancelFollowUp(this.summary.header.name)) || !p.mounted()) return false;
    try {
      await p.removeFollowing(this.companyId);
    } catch (error) {
      if (p.mounted()) p.errorToast(error);
      return false;
    }
    if (!p.mounted()) return false;
    p.successToast('cancel_follow_up_success');
    p.close();
    return true;
  }
}
