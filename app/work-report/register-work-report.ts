/*
 * Makes the report list API available through the service locator as a lazy singleton. The API is
 * given a function instead of a client, so the protobuf client is made at the first call and its
 * promise is shared by later ones.
 */
import { PackageEnvelopeToken } from '../net/http';
import { OnDemandClientsToken, environmentApiBase } from '../net/registration';
import type { HttpClient } from '../platform/http';
import { token, type ServiceLocator } from '../platform/locator';
import { ReportListApi } from './data/report-list-api';

export const ReportListApiToken = token<ReportListApi>('ReportListApi');

export function registerWorkReport(sl: ServiceLocator): void {
  if (sl.isRegistered(ReportListApiToken)) return;
  sl.registerLazySingleton(ReportListApiToken, () => {
    // one protobuf client for the reports, made at the first call; a failed one is made again next time
    let client: Promise<HttpClient> | undefined;
    const clientOnce = (): Promise<HttpClient> => {
      if (client) return client;
      const made = sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(sl));
      made.catch(() => {
        // Cleared only while the slot still holds this promise, so a newer client is not dropped;
        // waiting callers still get the failure from the promise they were returned.
        if (client === made) client = undefined;
      });
      client = made;
      return made;
    };
    return new ReportListApi(clientOnce, sl.get(PackageEnvelopeToken));
  });
}
