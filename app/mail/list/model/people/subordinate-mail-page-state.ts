import { valueClass } from '../../../../values';
import type { SubordinateMailbox } from '../../../state/subordinate-mailboxes';
import type { ListStatus } from './list-status';

/** One row of the subordinate menu; "-1" is the row of all subordinates together. */
export type SubordinateMailItem = SubordinateMailbox;

interface Fields {
  status: ListStatus;
  list: readonly SubordinateMailItem[];
  searchResults: readonly SubordinateMailItem[];
  searchKeyword: string;
}

/** What the subordinate tab of the mail menu draws. */
export class SubordinateMailPageState extends valueClass<Fields>('PageState', [
  'status',
  'list',
  'searchResults',
  'searchKeyword',
]) {
  static readonly initial = new SubordinateMailPageState({
    status: 'idle',
    list: [],
    searchResults: [],
    searchKeyword: '',
  });
}
