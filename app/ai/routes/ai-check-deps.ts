import { AiFeedbackDialog } from '../answers';
import { AccountSessionStoreToken } from '../../account';
import type { AiCheckDeps } from '../../customer/detail';
import { tr } from '../../i18n';
import { CacheStrategy } from '../../org/capabilities';
import { CapabilityRepositoryToken } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { AnalyticsTrackerToken } from '../../util/tracking';

const capabilities = (sl: ServiceLocator) =>
  CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst');

/** What a background check needs of the app: tracking, the user's id and the deep right. */
export function aiCheckDeps(sl: ServiceLocator): AiCheckDeps {
  return {
    deepCheck: async () => (await capabilities(sl)).aiBackgroundCheckEnabled,
    track: (event, properties) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    },
    userId: async () => String((await sl.get(AccountSessionStoreToken).userId()) ?? ''),
  };
}

/** Whether the user may edit a customer: a pool customer by the pool's right, any other by the private one. */
export const customerEditRight =
  (sl: ServiceLocator) =>
  async (isPublic: boolean): Promise<boolean> => {
    const c = await capabilities(sl);
    return isPublic ? c.canEditPoolCompany : c.canEditPrivateCompany;
  };

/** Why a background check is disliked: a comment only, no reasons; undefined when the sheet was closed. */
export async function askBackgroundCheckComment(): Promise<string | undefined> {
  return (await AiFeedbackDialog.open((key) => tr(key), false))?.remark;
}
