// The ai feature's write area, as other features and the routes use it.
export {
  AI_MAIL_DIALOG_DEFAULT_FROM,
  AI_MAIL_TYPES,
  AiInputCounts,
  AiLimitedTextFieldState,
  AiMailDialogTracking,
  AiMailType,
  AiMailTypeTabs,
  MailPolishPanelState,
  aiMailWriteParams,
  mailPolishParams,
} from './ai-mail-write';
export type {
  AiInputCount,
  AiMailWriteRequest,
  AiWritingOption,
  AiWritingSelection,
  MailCheckFlags,
  MailPolishRequest,
} from './ai-mail-write';
export { AI_MAIL_CARD_FIELDS, AiMailCardTexts } from './ai-mail-write-cards';
export { AiMailSceneChooser } from './views/ai-mail-scene-chooser';
export type { AiMailSceneChooserProps } from './views/ai-mail-scene-chooser';
export {
  AiMailLanguageChosen,
  AiMailStyleBloc,
  AiMailStyleState,
  AiMailToneChosen,
  DEFAULT_AI_MAIL_WRITE_OPTIONS,
  aiMailWriteOptionsOf,
} from './ai-mail-style-bloc';
export type { AiMailWriteOptions } from './ai-mail-style-bloc';
export { MailPolishPanel } from './views/mail-polish-panel';
export type { MailPolishPanelArgs } from './views/mail-polish-panel';
export { AiLimitedTextField } from './views/ai-limited-text-field';
export type { AiLimitedTextFieldProps } from './views/ai-limited-text-field';
