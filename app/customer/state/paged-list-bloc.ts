import { PagedBloc, type PageAnswer, type PageRequest } from '../../design/states';

/** Where a paged list's records come from. */
export interface PagedDataSource<R, Q> {
  load(request: PageRequest<Q>): Promise<PageAnswer<R>>;
}

export interface PagedListBlocOptions<R, T, Q> {
  query: Q;
  pageSize?: number;
  mapper: (record: R) => T;
  source: PagedDataSource<R, Q>;
}

/** The customer pages' paged list: the shared paged state holder over a data source and a row mapper. */
export class PagedListBloc<R, T, Q> extends PagedBloc<T, Q> {
  constructor({ query, pageSize = 20, mapper, source }: PagedListBlocOptions<R, T, Q>) {
    super({
      query,
      pageSize,
      load: async (request) => {
        const answer = await source.load(request);
        return { ...answer, items: answer.items.map(mapper) };
      },
    });
  }
}
