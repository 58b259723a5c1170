// Pickers: the date and time wheels and their sheets.
export { CalendarDateSheet } from './calendar-date-sheet';
export { DateDialog } from './date-dialog';
export type { DateDialogPrompt } from './date-dialog';
export { DateTimePickerSheet } from './date-time-picker-sheet';
export { DateTimePickerMode } from './date-time-wheel';
export type { DateTimeParts } from './date-time-wheel';
