// Pickers: the wheel.
export { confirmedChoice } from './linked-wheel';
export type { LinkedWheelPickerData, WheelPickerColumn } from './linked-wheel';
export { TwoColumnWheelPicker } from './two-column-wheel-picker';
export { ColumnPickerSheet } from './column-picker-sheet';
export type { PickerColumn } from './column-picker-sheet';
