/*
 * Registers the report list api as a lazy singleton, whose client and envelope are looked up in
 * the locator and not passed in.
 */
import { PackageEnvelopeToken } from '../net/http';
import { OnDemandClientsToken, environmentApiBase } from '../net/registration';
import { token, type ServiceLocator } from '../platform/locator';
import { ReportListApi } from './report-list-api';

export const ReportListApiToken = token<ReportListApi>('ReportListApi');

export function registerWorkReport(sl: ServiceLocator): void {
  // Makes a repeated call harmless: the first registration stays.
  if (sl.isRegistered(ReportListApiToken)) return;
  sl.registerLazySingleton(
    ReportListApiToken,
    () =>
      new ReportListApi(
        () => sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(sl)),
        sl.get(PackageEnvelopeToken),
      ),
  );
}
