// Design kit search page.
export { ScopedSearchPage } from './scoped-search-page';
export type { ScopedSearchPageProps, SearchScopeOption } from './scoped-search-page';
export { ScopeSuggestionList, SearchHistoryChips } from './scoped-search-parts';
export type { ScopeSuggestion } from './scoped-search-parts';
