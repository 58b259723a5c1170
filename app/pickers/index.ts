// Pickers, trees and selection lists: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: arrange/, date-time/, display/, form/, lists/, mention/, options/, region/, rows/, tabs/, text/, tree/, wheel/.
export { PickerColors } from './common/looks';
export { SelectHeaderBar } from './common/select-header-bar';
export { SelectMark } from './common/select-mark';
export { PickerTexts, textOr } from './common/texts';
export { ChoiceChipsFieldRow } from './rows/choice-chips-field-row';
export { DateRangeFieldRow } from './rows/date-range-field-row';
export { InputFieldRow } from './rows/input-field-row';
export { OptionChipsFieldRow } from './rows/option-chips-field-row';
export { SelectFieldRow } from './rows/select-field-row';
