// Design kit search page.
export { ScopedSearchPage } from './scoped-search-page';
export type { SearchScopeOption } from './scoped-search-page';
