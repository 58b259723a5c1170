import type { PageAnswer, PageRequest } from '../../design/states';
import type { PBCustomerInfo } from '../../proto/gen/customer_pb';
import type { CustomerRepository } from './customer-repository';

/** The query of a company's contact list; only the company id reaches the service. */
export interface ContactListQuery {
  readonly archived: boolean;
  readonly companyId: bigint;
}

/** One page holding every contact of the company: the service answers them all at once. */
export class CustomerInfoListSource {
  constructor(private readonly repository: CustomerRepository) {}

  async load(request: PageRequest<ContactListQuery>): Promise<PageAnswer<PBCustomerInfo>> {
    const items = await this.repository.contacts(request.query.companyId, request.signal);
    return { items, totalCount: items.length };
  }
}
