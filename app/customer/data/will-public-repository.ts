import { getData, type CallOptions } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import {
  readWillPublicPage,
  willPublicQuery,
  type WillPublicCompanyPage,
  type WillPublicParams,
} from '../model/will-public';

/** The customers about to go to the public pool, a page at a time, through the older list read. */
export class WillPublicRepository {
  constructor(private readonly client: HttpClient) {}

  /** GET "app/customerRead/companyList" with the window's filter; a page the list cannot read is a failure. */
  async fetchPage(
    pageNo: number,
    params: WillPublicParams,
    options?: CallOptions,
  ): Promise<WillPublicCompanyPage> {
    const data = await getData(
      this.client,
      'app/customerRead/companyList',
      willPublicQuery(pageNo, params),
      options,
    );
    return readWillPublicPage(data);
  }
}

/** Following a customer: its pin as the user's ("app/userWrite/pin" and "unpin", customers' kind). */
export interface CustomerPinRepository {
  pin(companyIds: readonly string[]): Promise<void>;
  unpin(companyIds: readonly string[]): Promise<void>;
}
