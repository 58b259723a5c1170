// Design kit search bar.
export { SharedSearchController } from './shared-search-controller';
export type { SearchConditionOption, SearchPageAnswer, SearchPageRequest } from './shared-search-controller';
export { SharedSearchPage } from './shared-search-page';
