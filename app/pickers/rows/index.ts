// Pickers: filter and setting rows.
export type { DatePrompt } from './date-range-field-row';
export type { FieldRowOption } from './field-row-parts';
