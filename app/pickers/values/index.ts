// Pickers: the values pickers report and their emptiness.
export { CountedValue, SelectionMatch, TextSelectionValue } from './selection-values';
export type { LabelledItem } from './selection-values';
