import { AccountSessionStoreToken } from '../../account';
import { WorkReportApiToken } from '../../net/api';
import { NamespacedPreferences } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ReportTypeList, SystemReportUnreadBloc } from '..';

/** The system reports' unread holder over the service and the signed-in user's own marks. */
export function systemReportUnreadOf(sl: ServiceLocator): SystemReportUnreadBloc {
  return new SystemReportUnreadBloc({
    loadReportTypes: async () => ReportTypeList.fromResponse(await sl.get(WorkReportApiToken).TypeList()),
    // the marks are the signed-in user's own: another user of the device starts unread again
    marks: new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    ),
  });
}
