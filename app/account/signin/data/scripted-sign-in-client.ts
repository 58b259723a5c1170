import { LegacyJsonEnvelopeInterceptor } from '../../../net/http';
import { HttpClient, type HttpTransport } from '../../../platform/http';

/** One scripted answer: the {code, msg, data} body, or a function of the request's query. */
export type ScriptedAnswer =
  | { code: number; msg?: string; data?: unknown }
  | ((
      query: URLSearchParams,
    ) =>
      | { code: number; msg?: string; data?: unknown }
      | Promise<{ code: number; msg?: string; data?: unknown }>);

/**
 * A "login" client for tests and previews without the stand-in: each path answers what it is told (in the
 * service's JSON envelope), and every request's address is recorded.
 */
export class ScriptedSignInClient {
  readonly urls: URL[] = [];
  private readonly answers = new Map<string, ScriptedAnswer[]>();
  readonly client: HttpClient;

  constructor(baseUrl = 'https://account.example.test/') {
    const transport: HttpTransport = {
      send: async (request) => {
        const url = new URL(request.url);
        this.urls.push(url);
        const path = url.pathname.replace(/^\//, '');
        const queue = this.answers.get(path) ?? [];
        const next = queue.length > 1 ? queue.shift()! : queue[0];
        const body =
          next === undefined
            ? { code: 404, msg: `no answer for ${path}` }
            : typeof next === 'function'
              ? await next(url.searchParams)
              : next;
        return {
          status: 200,
          statusText: 'OK',
          headers: [['content-type', 'application/json; charset=utf-8']],
          body: new Blob([JSON.stringify({ msg: 'success', data: null, ...body })]).stream(),
        };
      },
    };
    this.client = new HttpClient({
      transport,
      options: { baseUrl },
      interceptors: [new LegacyJsonEnvelopeInterceptor()],
    });
  }

  /** Answers of a path in turn; the last one stays. */
  on(path: string, ...answers: ScriptedAnswer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  /** The query of every request to the path, in order. */
  queries(path: string): URLSearchParams[] {
    return this.urls.filter((u) => u.pathname === `/${path}`).map((u) => u.searchParams);
  }
}
