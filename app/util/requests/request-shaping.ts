import { DateTimeX } from '../format/date-times';

/** How a list-valued parameter is written: repeated keys, or keys ending in "[]" (multi-compatible). */
export type ListFormat = 'multi' | 'multiCompatible';

/** The parts of a request these interceptors touch; the HTTP client's options carry them. */
export interface ShapedRequest {
  /** The path as the caller gave it, before the base URL is joined. */
  readonly path: string;
  baseUrl: string;
  queryParameters: Record<string, unknown>;
  listFormat: ListFormat;
}

/** A request interceptor step: each of these passes the request on and never rejects it. */
export interface RequestHandler<R extends ShapedRequest = ShapedRequest> {
  next(request: R): void;
}

export const INVALID_BASE_URL_TEXT = 'Must be a valid URL on platforms other than Web.';

/** The base-URL rule of the HTTP client: empty, or absolute with a scheme and a host. */
export function assertBaseUrl(value: string): void {
  if (value === '') return;
  let host = '';
  try {
    host = new URL(value).host;
  } catch {
    // not absolute: fails below
  }
  if (!host) throw new TypeError(`baseUrl: ${INVALID_BASE_URL_TEXT}`);
}

export type HostMatcher = (path: string) => string | undefined;

const LOGIN_PATHS: ReadonlySet<string> = new Set([
  '/app/v2/read/login',
  '/app/v2/codeRead/imageCode',
  '/app/v2/codeRead/safeLoginCode',
  '/app/v2/read/safeLogin',
  '/app/v2/read/sendRetrievePasswordMail',
]);
const PUSH_PATH = '/public/deviceInfo/updateDeviceInfo';

/** The hosts of the environment that some paths of "ui_biz_core_dio" go to. */
export interface RoutedHosts {
  readonly loginBaseUrl: string;
  readonly pushBaseUrl: string;
}

/** Exact, case-sensitive path matches: a query part or a missing leading slash does not match. */
export const LoginHostMatcher =
  (hosts: RoutedHosts): HostMatcher =>
  (path) =>
    LOGIN_PATHS.has(path) ? hosts.loginBaseUrl : undefined;

export const PushHostMatcher =
  (hosts: RoutedHosts): HostMatcher =>
  (path) =>
    path === PUSH_PATH ? hosts.pushBaseUrl : undefined;

/** Sends sign-in and device-information calls of "ui_biz_core_dio" to their own hosts. */
export class HostRoutingInterceptor {
  private readonly matchers: readonly HostMatcher[];

  constructor(hosts: RoutedHosts) {
    this.matchers = [LoginHostMatcher(hosts), PushHostMatcher(hosts)];
  }

  matchHost(path: string): string | undefined {
    for (const match of this.matchers) {
      const host = match(path);
      if (host !== undefined) return host;
    }
    return undefined;
  }

  onRequest<R extends ShapedRequest>(request: R, handler: RequestHandler<R>): void {
    const host = this.matchHost(request.path);
    if (host !== undefined) {
      assertBaseUrl(host);
      request.baseUrl = host;
    }
    handler.next(request);
  }
}

export const QueryDateInterceptor = {
  /** A date value travels as its UTC+8 wall-clock text; every other value and the key stay as they are. */
  convertParameter(key: string, value: unknown): [string, unknown] {
    if (value instanceof Date) return [key, DateTimeX.formatBeijing(value)];
    return [key, value];
  },

  onRequest<R extends ShapedRequest>(request: R, handler: RequestHandler<R>): void {
    const converted: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(request.queryParameters)) {
      const [key, value] = QueryDateInterceptor.convertParameter(k, v);
      converted[key] = value;
    }
    request.queryParameters = converted;
    handler.next(request);
  },
};

const MULTI_COMPATIBLE_MARKERS: readonly string[] = ['AiAgentWrite/CreateAiTask'];

export const ListFormatInterceptor = {
  onRequest<R extends ShapedRequest>(request: R, handler: RequestHandler<R>): void {
    if (MULTI_COMPATIBLE_MARKERS.some((marker) => request.path.includes(marker))) {
      request.listFormat = 'multiCompatible';
    }
    handler.next(request);
  },
};
