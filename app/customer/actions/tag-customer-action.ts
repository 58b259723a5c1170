import { tr } from '../../i18n';
import type { CompanyListApi } from '../data/company-list-api';
import type { CustomerTag } from '../detail/model/customer-summary';
import { tagIdsOf } from '../model/customer-tags';
import { ActionRunner } from './action-runner';

/** Shows the tag sheet over the catalogue with the current tags chosen; none when the user cancels. */
export type TagPicker = (
  catalogue: () => Promise<CustomerTag[]>,
  current: readonly CustomerTag[],
) => Promise<readonly CustomerTag[] | undefined>;

/**
 * Tags one customer: the user picks in the sheet and the whole selection is sent (a cleared tag is absent,
 * none clears all). True when the service took it; false when the user cancelled; a failure is toasted and
 * reaches the caller, which then does not reload.
 */
export class TagCustomerAction {
  constructor(
    private readonly api: Pick<CompanyListApi, 'tagList' | 'addTag'>,
    private readonly companyId: string,
    private readonly currentTagIds: readonly string[],
  ) {}

  async run(pick: TagPicker, runner = ActionRunner): Promise<boolean> {
    const current = this.currentTagIds.map((tagId) => ({ tagId, tagName: '', tagColor: '' }));
    const chosen = await pick(() => this.api.tagList(), current);
    if (chosen === undefined) return false;
    await runner.runWithFeedback(
      this.api.addTag([this.companyId], tagIdsOf(chosen)),
      tr('tag_customer_success'),
    );
    return true;
  }
}
