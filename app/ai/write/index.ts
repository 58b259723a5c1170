// The ai feature's write area, as other features and the routes use it.
export {
  AiMailDialogTracking,
  AiMailTypeTabs,
  MailPolishPanelCubit,
  aiMailWriteParams,
  mailPolishParams,
} from './state/ai-mail-write';
export { AiMailSceneChooser } from './views/ai-mail-scene-chooser';
export { MailPolishPanel } from './views/mail-polish-panel';
