// Account, session and settings, pieces: what other folders use of it.
export { ConversionAnalysisCubit, onTaskFilterTap } from './state/ai-conversion-task-selection';
export type { ConversionTaskEntry, ConversionTaskSource } from './state/ai-conversion-task-selection';
export { DatePickerSheets, DateRangeDialog } from './views/filter-date-pickers';
export type { WheelPrompt, WheelPromptOptions } from './views/filter-date-pickers';
export {
  ActivityPopupChooser,
  activityCardOf,
  fetchActivityAds,
  fetchAdsOf,
} from './data/main-shell-activity-popup';
export type { ActivityCard } from './data/main-shell-activity-popup';
export { SavedFilterMenu, type SavedFilterMenuProps } from './views/object-list-saved-filter-menu';
export { WhatsappCloudAccountHeader } from './state/whatsapp-account-header';
export { companyDetailLocation } from './model/small-screen-pieces';
