import { ClientNames, HttpClientToken } from '../net/http';
import type { ServiceLocator } from '../platform/locator';
import { AccountSessionStoreToken } from '../account';
import { ApprovalApi, ApprovalClientToken } from './data/approval-api';
import { ApprovalServiceToken } from './data/approval-service';

/** The one approval client, made on first use; the record bars reach it as their approval service. */
export function registerApproval(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ApprovalClientToken,
    () => new ApprovalApi(sl.get(HttpClientToken, ClientNames.crm2), sl.get(AccountSessionStoreToken)),
  );
  sl.registerLazySingleton(ApprovalServiceToken, () => sl.get(ApprovalClientToken));
}
