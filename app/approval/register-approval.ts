import { ClientNames, HttpClientToken } from '../net/http';
import type { ServiceLocator } from '../platform/locator';
import { AccountSessionStoreToken } from '../account';
import { ApprovalServiceToken, HttpApprovalService } from './data/approval-service';
import { ApprovalWriteClient, ApprovalWriteClientToken } from './data/approval-write-client';

/** The approval service of the record bars, made on first use. */
export function registerApproval(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ApprovalServiceToken,
    () =>
      new HttpApprovalService(sl.get(HttpClientToken, ClientNames.crm2), sl.get(AccountSessionStoreToken)),
  );
  // one shared client, made when it is first asked for
  sl.registerLazySingleton(
    ApprovalWriteClientToken,
    () => new ApprovalWriteClient(sl.get(HttpClientToken, ClientNames.crm2)),
  );
}
