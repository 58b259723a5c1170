import { ClientNames, HttpClientToken } from '../net/http';
import type { ServiceLocator } from '../platform/locator';
import { onDemand } from '../util/load/on-demand';
import { AppEvents, EventBusToken } from '../util/value';
import { AccountSessionStoreToken } from '../account';
import { ApprovalClientLoaderToken } from './data/approval-client-token';
import { ApprovalServiceToken } from './data/approval-service';

/**
 * The feature's start-up contribution (run with the other features' at start): the one approval client, its
 * code loaded when it is first asked for; the record bars reach it as their approval service, which knows the
 * signed-in user without it. Lazy singletons only, so start-up carries none of the client's code.
 */
export function register(sl: ServiceLocator): void {
  sl.registerLazySingleton(ApprovalClientLoaderToken, () =>
    onDemand(async () => {
      const { ApprovalApi } = await import('./data/approval-api');
      // a decision changes what waits for the user: the to-do counts and the approval cards read again
      return new ApprovalApi(
        sl.get(HttpClientToken, ClientNames.crm2),
        sl.get(AccountSessionStoreToken),
        () => sl.maybeGet(EventBusToken)?.emit(AppEvents.todoUnreadChanged),
      );
    }),
  );
  sl.registerLazySingleton(ApprovalServiceToken, () => {
    const client = sl.get(ApprovalClientLoaderToken);
    return {
      withdraw: async (id: bigint) => (await client()).withdraw(id),
      cancelApplyForm: async (applyFormId: string) => (await client()).cancelApplyForm(applyFormId),
      signedInUserId: () => sl.get(AccountSessionStoreToken).userId(),
    };
  });
}
