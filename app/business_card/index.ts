export { NewCardInfo, switcherStateText } from './model/card-camera';
export type { SwitcherState } from './model/card-camera';
export { useCloseCardPage } from './views/use-close-card-page';
