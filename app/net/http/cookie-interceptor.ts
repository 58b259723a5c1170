import type {
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from '../../platform/http';
import type { CookieManagerApi } from '../../platform/host/channels';
import { getLogger } from '../../platform/log';
import type { SessionStore } from './session-store';

const log = getLogger('net.http.cookies');

/**
 * Keeps the client and the host's cookie store in step: the host's cookies for the address go into "cookie";
 * an answer's "set-cookie" values go back to the host.
 */
export class CookieInterceptor implements Interceptor {
  constructor(
    private readonly session: () => Pick<SessionStore, 'cookieStore'>,
    private readonly cookieManager: () => Pick<CookieManagerApi, 'saveCookies'>,
  ) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const header = await this.session().cookieStore.cookieHeaderFor(options.uri());
    if (header !== '') options.headers.set('cookie', header);
    handler.next(options);
  }

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const values = response.headers.all('set-cookie');
    if (values.length > 0) {
      try {
        await this.cookieManager().saveCookies(response.realUri, [...values]);
      } catch (error) {
        // The server has answered and may have written something: failing the call now would report a done
        // write as failed and invite a duplicate retry.
        log.warning(`saving ${values.length} cookie(s) for ${originOf(response.realUri)} failed`, error);
      }
    }
    handler.next(response);
  }
}

function originOf(uri: string): string {
  return URL.canParse(uri) ? new URL(uri).origin : 'an unparsable address';
}
