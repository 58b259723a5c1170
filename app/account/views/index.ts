// Account, session and settings, views: what other folders use of it.
export { DatePickerSheets, DateRangeDialog } from './filter-date-pickers';
export type { WheelPrompt, WheelPromptOptions } from './filter-date-pickers';
export { SavedFilterMenu, type SavedFilterMenuProps } from './object-list-saved-filter-menu';
