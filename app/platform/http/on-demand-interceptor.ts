import { getLogger } from '../log';
import type {
  ErrorInterceptorHandler,
  Interceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './interceptor';
import type { HttpClientFailure } from './failure';
import type { HttpResponse } from './response';
import type { RequestOptions } from './request-options';

const log = getLogger('http.interceptor');

/**
 * An interceptor whose code loads with the first call through it, so start-up does not carry it. Until it is
 * there its calls wait; once there it runs in its place. One that fails to load hands every item on
 * unchanged (the calls work, without what it adds), and the next hook to run tries the load again.
 */
export class OnDemandInterceptor implements Interceptor {
  private loading: Promise<Interceptor> | undefined;

  constructor(
    /** Names the interceptor in the chain's messages. */
    readonly label: string,
    private readonly load: () => Promise<Interceptor>,
  ) {}

  private async loaded(): Promise<Interceptor | undefined> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    try {
      return await this.loading;
    } catch (error) {
      log.warning(`${this.label} did not load; the call goes on without it`, error);
      return undefined;
    }
  }

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const inner = await this.loaded();
    if (inner?.onRequest) await inner.onRequest(options, handler);
    else handler.next(options);
  }

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const inner = await this.loaded();
    if (inner?.onResponse) await inner.onResponse(response, handler);
    else handler.next(response);
  }

  async onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): Promise<void> {
    const inner = await this.loaded();
    if (inner?.onError) await inner.onError(failure, handler);
    else handler.next(failure);
  }
}
