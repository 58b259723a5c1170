import { useCallback, useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyBloc,
  ManageDashBoardSettingBloc,
  ManagementDashboardPage,
  ReportTargetPkRepository,
  TargetPkBloc,
  ManageDashBoardSettingPage,
  WorkbenchComponentRepository,
} from '../../dashboard';
import { CustomerListApiToken, ReportReadApiToken, WorkbenchApi, WorkbenchApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { NamespacedPreferences } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { shellText } from '../../shell/shell-text';

export interface DashBoardSettingRoutePageProps {
  sl: ServiceLocator;
  selectedElements: string | undefined;
}

/** "/manage/dash_board_setting": the card choice, saved on the service and then in the user's preferences. */
export function DashBoardSettingRoutePage({ sl, selectedElements }: DashBoardSettingRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [bloc] = useState(() => {
    const api = sl.isRegistered(WorkbenchApiToken)
      ? sl.get(WorkbenchApiToken)
      : new WorkbenchApi(sl.get(HttpClientToken, ClientNames.crm2));
    // The preferences of whoever is signed in when the save lands, never a device-wide key.
    const prefs = () =>
      new NamespacedPreferences(
        sl.get(PlatformPreferencesSourceToken),
        sl.get(AccountSessionStoreToken).userId(),
      );
    return new ManageDashBoardSettingBloc(
      new WorkbenchComponentRepository(api),
      prefs,
      selectedElements ?? '',
    );
  });
  const close = useCallback(
    (result?: { selected_elements: string }) => void dispatcher.pop(result),
    [dispatcher],
  );
  return <ManageDashBoardSettingPage bloc={bloc} onClose={close} />;
}

/** The analysis section's dashboard: the cards over the month so far, each over its own request. */
export function ManagementDashboardRoutePage({ sl }: { sl: ServiceLocator }) {
  const [cards] = useState(() => ({
    targetPk: new TargetPkBloc(new ReportTargetPkRepository(sl.get(ReportReadApiToken))),
    importantCompanies: new ImportantCompanyBloc(
      new CustomerImportantCompanyRepository(sl.get(CustomerListApiToken)),
    ),
  }));
  return <ManagementDashboardPage {...cards} today={new Date()} title={shellText('analysis')} />;
}
