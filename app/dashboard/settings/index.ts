// Dashboard card settings: which cards a person shows, where the choice is kept and the page that changes it.
export {
  CardLayouts,
  cardLayoutNamed,
  choiceFromResult,
  storedCardKeys,
} from '../model/dashboard-card-settings';
export { ManageDashBoardSettingCubit } from '../state/manage-dash-board-setting-cubit';
export { WorkbenchComponentRepository } from '../data/dashboard-component-repository';
export { ManageDashBoardSettingPage } from '../views/manage-dash-board-setting-page';
