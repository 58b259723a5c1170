import { valueClass } from '../../values';
import { isJsonObject } from '../../platform/json/json-value';

interface PagedFields {
  readonly list: readonly unknown[] | undefined;
  readonly totalItem: number | undefined;
}

/**
 * One page of a paged list answer ("list" and "totalItem"): the page's records, each read by its own
 * record's reader, and the number of records over all pages. Either is absent when its key is.
 */
export class PagedResult<T> extends valueClass<PagedFields>('PagedResult', ['list', 'totalItem']) {
  declare readonly list: readonly T[] | undefined;

  constructor(fields: { readonly list: readonly T[] | undefined; readonly totalItem: number | undefined }) {
    super(fields);
  }

  /** The page's records; none when the answer had no list. */
  get records(): readonly T[] {
    return this.list ?? [];
  }

  /** The total over all pages, 0 when the answer named none: what the lists page and count with. */
  get total(): number {
    return this.totalItem ?? 0;
  }

  /** Reads a page; a "list" that is not a list counts as absent, a total keeps its integer part. */
  static read<T>(json: unknown, readItem: (item: unknown) => T): PagedResult<T> {
    const data = isJsonObject(json) ? json : {};
    const list = data['list'];
    const total = data['totalItem'];
    return new PagedResult<T>({
      list: Array.isArray(list) ? list.map(readItem) : undefined,
      totalItem: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : undefined,
    });
  }

  /** The page as the service writes it, the records as they are held: they are not written again. */
  toJson(): { list: readonly T[] | null; totalItem: number | null } {
    return { list: this.list ?? null, totalItem: this.totalItem ?? null };
  }
}
