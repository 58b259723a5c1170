import type { LoadingOverlay } from '../../design/states';
import { Cubit } from '../../platform/state';

/** Where the online customer-service page stands: its address (and whether it may use the bridge), or the error. */
export type CustomerServiceState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'address'; readonly url: string; readonly trusted: boolean }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The service answered an address the page does not open. */
export class CustomerServiceAddressError extends Error {
  override readonly name = 'CustomerServiceAddressError';
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Loads the address of the online customer-service page under the loading overlay. The address must be
 * https (the local stand-in's plain address aside); only an exact service host gets the in-app page with its
 * bridge and cookie, any other https page opens without them.
 */
export class CustomerServiceCubit extends Cubit<CustomerServiceState> {
  constructor(
    private readonly redirectStaff: () => Promise<{ readonly redirectUrl: string }>,
    private readonly overlay: Pick<LoadingOverlay, 'runWithLoading'>,
    private readonly serviceHosts: ReadonlySet<string>,
  ) {
    super({ kind: 'initial' });
  }

  async loadAddress(): Promise<void> {
    try {
      const answer = await this.overlay.runWithLoading(() => this.redirectStaff());
      const url = this.checked(answer.redirectUrl);
      if (!this.isClosed)
        this.emit({ kind: 'address', url: url.href, trusted: this.serviceHosts.has(url.hostname) });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', error });
    }
  }

  private checked(address: string): URL {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new CustomerServiceAddressError('the customer-service address is not an address');
    }
    const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
    if (url.protocol !== 'https:' && !local) {
      throw new CustomerServiceAddressError('the customer-service page is not served over https');
    }
    return url;
  }
}
