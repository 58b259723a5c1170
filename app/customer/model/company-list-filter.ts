/** The filter of a list page: whose customers, which swarm, and the panel's conditions as JSON text. */
export interface CompanyListFilter {
  readonly isShowAll: boolean;
  /** The chosen owners; an empty list stands for nobody, so the list is empty without asking. */
  readonly userIds?: readonly string[];
  /** The swarm id as its decimal text (64-bit); "1" is the swarm of every customer. */
  readonly swarmId?: string;
  readonly filters?: string;
}

/** The private list starts from every customer the user may see, in the swarm "entire". */
export const START_FILTER: CompanyListFilter = { isShowAll: true, swarmId: '1' };

/** The criteria code the service wants when conditions or chosen owners narrow the list. */
export function criteriaTypeOf(filter: CompanyListFilter): 2 | undefined {
  const conditions = filter.filters !== undefined && filter.filters !== '' && filter.filters !== '[]';
  return conditions || (filter.userIds?.length ?? 0) > 0 ? 2 : undefined;
}
