import { useCallback, useState } from 'react';
import {
  cardLayoutNamed,
  ManageDashBoardSettingCubit,
  ManageDashBoardSettingPage,
  WorkbenchComponentRepository,
} from '../settings';
import { WorkbenchApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { userPrefs } from './user-prefs';

export interface DashBoardSettingRoutePageProps {
  sl: ServiceLocator;
  selectedElements: string | undefined;
  /** The page whose layout is edited ("analysis"); the home's when absent. */
  board?: string | undefined;
}

/** "/manage/dash_board_setting": the card choice, saved on the service and then in the user's preferences. */
export function DashBoardSettingRoutePage({ sl, selectedElements, board }: DashBoardSettingRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [bloc] = useState(() => {
    const api = sl.get(WorkbenchApiToken);
    // The preferences of whoever is signed in when the save lands.
    const prefs = () => userPrefs(sl);
    const layout = cardLayoutNamed(board);
    return new ManageDashBoardSettingCubit(
      new WorkbenchComponentRepository(api, layout.settingKey),
      prefs,
      selectedElements ?? '',
      layout,
    );
  });
  const close = useCallback(
    (result?: { selected_elements: string }) => void dispatcher.pop(result),
    [dispatcher],
  );
  return <ManageDashBoardSettingPage bloc={bloc} onClose={close} />;
}
