// Described records, fields: what other folders use of it.
export { CoordinateInput } from './coordinate-input';
export { describedDateRenderers } from './date-field-rows';
export {
  ChosenRecord,
  ObjectSelectParams,
  RecordLinkHandlerToken,
  RecordSelectionHandlerToken,
} from './field-view-component';
export { NumberFieldPlugin, PercentageFieldPlugin } from './filter-field-plugins';
export type { TextFieldController } from './filter-field-plugins';
export { DecimalInputFormatter, applyInputRules } from './number-input';
export { describedSelectSheet } from './select-field-sheet';
