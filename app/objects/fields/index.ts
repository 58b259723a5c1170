// Described records, fields: what other folders use of it.
export { CoordinateInput } from './views/coordinate-input';
export { describedDateRenderers } from './views/date-field-rows';
export {
  ObjectSelectResult,
  ObjectSelectParams,
  RecordLinkHandlerToken,
  RecordSelectionHandlerToken,
} from './model/field-view-component';
export { NumberFieldPlugin, PercentageFieldPlugin } from './model/filter-field-plugins';
export type { TextFieldController } from './model/filter-field-plugins';
export { DecimalInputFormatter, applyInputRules, numberKeyboardChars } from './model/number-input';
export { describedSelectSheet } from './views/select-field-sheet';
