// Pickers: selection lists.
export { MultiSelectList } from './multi-select-list';
export { SingleSelectList } from './single-select-list';
export { SingleChoiceList } from './single-choice-list';
