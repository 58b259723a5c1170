// Account, session and settings, pieces: what other folders use of it.
export { ConversionAnalysisCubit, onTaskFilterTap } from './ai-conversion-task-selection';
export type { ConversionTaskEntry, ConversionTaskSource } from './ai-conversion-task-selection';
export { DatePickerSheets, DateRangeDialog } from './filter-date-pickers';
export type { WheelPrompt, WheelPromptOptions } from './filter-date-pickers';
export { ActivityPopupBloc, activityCardOf, fetchActivityAds, fetchAdsOf } from './main-shell-activity-popup';
export type { ActivityCard } from './main-shell-activity-popup';
export { SavedFilterMenu, type SavedFilterMenuProps } from './object-list-saved-filter-menu';
export { WhatsappCloudAccountHeader } from './whatsapp-account-header';
export { companyDetailLocation } from './small-screen-pieces';
