// Pickers: the wheel.
export { confirmedChoice } from './linked-wheel';
export type { LinkedWheelPickerData, WheelPickerColumn } from './linked-wheel';
export { TwoColumnWheelPicker } from './two-column-wheel-picker';
