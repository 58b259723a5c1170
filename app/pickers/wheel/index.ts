// Pickers: the wheel.
export { confirmedChoice } from './linked-wheel';
export type { LinkedWheelPickerData, WheelPickerColumn } from './linked-wheel';
export { TwoColumnWheelPicker } from './two-column-wheel-picker';
export { ColumnPickerSheet, initialChosen, pickedOf, startIndexOf } from './column-picker-sheet';
export type {
  ColumnPickerConfig,
  ColumnPickerSheetProps,
  ColumnPickerStyle,
  PickedOption,
  PickerColumn,
  PickerOption,
} from './column-picker-sheet';
