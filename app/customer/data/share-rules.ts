import type { ShareRuleApi } from '../../net/api/gen';
import { create } from '../../proto';
import { ShareRuleEnableCountReqSchema } from '../../proto/gen/services/share-rule_pb';

/** The object whose share rules hand the user colleagues' customers. */
export const CUSTOMER_SHARE_OBJECT = 'objCompany';

/** Whether share rules give the user customers of colleagues (and so a team root in the owner tree). */
export class ShareRules {
  constructor(private readonly api: Pick<ShareRuleApi, 'enableCount'>) {}

  /** True with at least one rule in force; none, or a failed call, counts as none (the tree still opens). */
  async hasCustomerShareRules(): Promise<boolean> {
    try {
      const answer = await this.api.enableCount(
        create(ShareRuleEnableCountReqSchema, { objectName: CUSTOMER_SHARE_OBJECT }),
      );
      return answer.count >= 1;
    } catch {
      return false;
    }
  }
}
