/*
 * Wraps the service's contact list call, turning a company id into its contact records, and
 * declares the token that names the repository for the locator.
 */
import type { CustomerListApi } from '../../net/api';
import { token } from '../../platform/locator';
import { create } from '../../proto';
import { PBCustomerInfoListReqSchema, type PBCustomerInfo } from '../../proto/gen/customer_pb';

/** The customers' records as the service keeps them. */
export class CustomerRepository {
  constructor(private readonly api: CustomerListApi) {}

  /** Every contact of one company. */
  async contacts(companyId: bigint, signal?: AbortSignal): Promise<readonly PBCustomerInfo[]> {
    // Without a signal no options are passed at all; a failed call rejects to the caller.
    const answer = await this.api.customerInfoList(
      create(PBCustomerInfoListReqSchema, { companyId }),
      signal ? { signal } : undefined,
    );
    return answer.infoList;
  }
}

export const CustomerRepositoryToken = token<CustomerRepository>('CustomerRepository');
