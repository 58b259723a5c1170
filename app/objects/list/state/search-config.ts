import { valueClass } from '../../../values';
import { GENERIC, functional, type FunctionalNode } from '../model/list-schema';

/** The list page's search row: a filter over the list, narrowed to no field. */
export class SearchConfigFilter extends valueClass<{ displayField: string | undefined }>(
  'SearchConfigType.filter',
  ['displayField'],
) {}

/** The selection page's search row: a search by the field the records are shown by. */
export class SearchConfigSearch extends valueClass<{ autoFocus: boolean; displayField: string | undefined }>(
  'SearchConfigType.search',
  ['autoFocus', 'displayField'],
) {}

/** The search row a list or selection page puts at the top of its headers. */
export type SearchConfigType = SearchConfigFilter | SearchConfigSearch;

export const SearchConfigType = Object.freeze({
  filter: (displayField?: string): SearchConfigType => new SearchConfigFilter({ displayField }),
  search: (displayField: string | undefined, autoFocus = false): SearchConfigType =>
    new SearchConfigSearch({ autoFocus, displayField }),
  /** The pinned header node that draws the row; the search carries its field to the row. */
  node(config: SearchConfigType): FunctionalNode {
    return config instanceof SearchConfigSearch
      ? functional(GENERIC, 'selector-filter', { headerPinnded: true, param1: config.displayField })
      : functional(GENERIC, 'filter', { headerPinnded: true });
  },
});
