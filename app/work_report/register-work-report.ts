import { NativeConfigToken } from '../net/environment';
import { ClientNames, HttpClientToken } from '../net/http';
import { token, type ServiceLocator } from '../platform/locator';
import { ReportListApi } from './report-list-api';

export const ReportListApiToken = token<ReportListApi>('ReportListApi');

export function registerWorkReport(sl: ServiceLocator): void {
  if (sl.isRegistered(ReportListApiToken)) return;
  sl.registerLazySingleton(
    ReportListApiToken,
    () =>
      new ReportListApi(sl.get(HttpClientToken, ClientNames.crm2), () =>
        sl.get(NativeConfigToken).localeFuture(),
      ),
  );
}
