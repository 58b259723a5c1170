// Design kit search bar.
export { SharedSearchController } from './shared-search-controller';
export type { SearchConditionOption, SearchPageAnswer, SearchPageRequest } from './shared-search-controller';
export { SharedSearchPage } from './shared-search-page';
export { SearchHistoryList } from './search-history-list';
export type { SearchHistoryPort } from './search-history-list';
export { ScopeSuggestionList, SearchHistoryChips } from './scoped-search-parts';
export type { ScopeSuggestion } from './scoped-search-parts';
