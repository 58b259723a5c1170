// Forms, filter panels and feedback, options: what other folders use of it.
export { MultiSelectSheet, appFieldEditViews } from './date-value-picker';
export type { DatePickRequest, FieldEditViews } from './field-value-edits';
export { FieldValueEdits } from './field-value-edits';
export { optionPickerViews } from './option-picker-views';
export { pickOption } from './option-selection-sheet';
export {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  failureText,
  loadFieldOptions,
  wrapWithLoading,
} from './selectable-options-loader';
export type {
  ChoiceEntry,
  OptionMapper,
  OptionPickerRequest,
  OptionPickerViews,
  SelectableOption,
} from './selectable-options-loader';
