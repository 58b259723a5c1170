// Pickers: option lists with search.
export type { ListOption } from './list-option';
export { OptionSelectList } from './option-select-list';
export { OptionSelectPage, type PageNavigator } from './option-select-page';
export { SearchChoicePage } from './search-choice-page';
export { PickOption, PickSheet } from './pick-sheet';
export { SearchableOptionList } from './searchable-option-list';
export { ValueInputRow } from './value-input-row';
