/*
 * Checks the three request interceptors one at a time, each on a fresh request whose base URL is
 * the API host and whose list format is `multi`. Every step changes the request in place and hands
 * it to `next`, so the assertions look at what came through. Paths that should not match must keep
 * those starting values.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import {
  HostRoutingInterceptor,
  ListFormatInterceptor,
  QueryDateInterceptor,
  type RequestHandler,
  type ShapedRequest,
} from './request-shaping';

const hosts = { loginBaseUrl: 'https://login.example.test/', pushBaseUrl: 'https://push.example.test/' };
const request = (path: string, query: Record<string, unknown> = {}): ShapedRequest => ({
  path,
  baseUrl: 'https://api.example.test/',
  queryParameters: query,
  listFormat: 'multi',
});
/**
 * Collects what the step passes on. The interceptors call `next` synchronously, so the array is
 * filled on return; a step that never called it would leave `passed` undefined and fail the
 * assertions.
 */
function run(step: (r: ShapedRequest, h: RequestHandler) => void, r: ShapedRequest): ShapedRequest[] {
  const passed: ShapedRequest[] = [];
  step(r, { next: (x) => passed.push(x) });
  return passed;
}

describe('HostRoutingInterceptor', () => {
  const interceptor = new HostRoutingInterceptor(hosts);
  // The arrow keeps `this` bound; a bare `interceptor.onRequest` would lose its matchers.
  const route = (r: ShapedRequest, h: RequestHandler) => interceptor.onRequest(r, h);

  // Matching is by exact string, so a query part, a missing leading slash, other casing or a
  // longer path all stay on the API host.
  it.each([
    ['/app/v2/read/login', hosts.loginBaseUrl],
    ['/app/v2/codeRead/safeLoginCode', hosts.loginBaseUrl],
    ['/app/v2/read/login?x=1', 'https://api.example.test/'],
    ['app/v2/read/login', 'https://api.example.test/'],
    ['/APP/v2/read/login', 'https://api.example.test/'],
    ['/public/deviceInfo/updateDeviceInfo', hosts.pushBaseUrl],
    ['/public/deviceInfo/updateDeviceInfo/x', 'https://api.example.test/'],
    ['/ironBloom/mailRead/list', 'https://api.example.test/'],
  ])('%s goes to %s', (path, base) => {
    const [passed] = run(route, request(path));
    expect(passed?.baseUrl).toBe(base);
  });

  it('fails with the base-URL message for a host that is not an absolute URL', () => {
    // Without a scheme `new URL` throws, the host stays empty and `assertBaseUrl` raises its
    // TypeError before `next` is reached. `toThrow` matches a substring, so the `baseUrl: ` prefix
    // does not matter.
    const bad = new HostRoutingInterceptor({ ...hosts, loginBaseUrl: 'login.example.test' });
    expect(() => bad.onRequest(request('/app/v2/read/login'), { next: () => undefined })).toThrow(
      'Must be a valid URL on platforms other than Web.',
    );
  });
});

describe('QueryDateInterceptor', () => {
  it('sends dates as UTC+8 wall-clock texts and leaves other values', () => {
    // Midnight UTC is 08:00 in UTC+8. The zoned value is the same instant, 19:00 of the previous
    // day in Bogota, so an equal text proves that the value's own zone is ignored.
    const instant = new Date(Date.UTC(2024, 0, 1, 0, 0, 0));
    const [passed] = run(
      (r, h) => QueryDateInterceptor.onRequest(r, h),
      request('/x', {
        from: instant,
        zoned: new TZDate(instant.getTime(), 'America/Bogota'),
        page: 2,
        q: '007',
        none: null,
      }),
    );
    expect(passed?.queryParameters).toEqual({
      from: '2024-01-01 08:00:00',
      zoned: '2024-01-01 08:00:00',
      page: 2,
      q: '007',
      none: null,
    });
  });
});

describe('ListFormatInterceptor', () => {
  // The marker is a case-sensitive substring, so any prefix before it matches, while the
  // lower-case path keeps `multi`.
  it.each([
    ['/ironBloom/AiAgentWrite/CreateAiTask', 'multiCompatible'],
    ['/app/AiAgentWrite/CreateAiTask', 'multiCompatible'],
    ['/app/aiagentwrite/createaitask', 'multi'],
    ['/app/other', 'multi'],
  ])('%s uses %s', (path, format) => {
    const [passed] = run((r, h) => ListFormatInterceptor.onRequest(r, h), request(path));
    expect(passed?.listFormat).toBe(format);
  });
});
