/*
 * Stands in for the HTTP client in tests: no network is touched, and `fetch` and `post` push into
 * one array that the caller can inspect at any point.
 */
import { RequestOptions, type HttpClient } from '..';

/** A client that notes each request and answers it with the given message bytes. */
export function recordingClient(answer: Uint8Array): { http: HttpClient; sent: RequestOptions[] } {
  const sent: RequestOptions[] = [];
  const http = {
    optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
      new RequestOptions(path, init),
    fetch: async (options: RequestOptions) => {
      sent.push(options);
      return { data: answer, status: 200, headers: {} };
    },
    post: async (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) => {
      // `method` comes after the spread, so it is POST whatever `init` names.
      sent.push(new RequestOptions(path, { ...init, method: 'POST' }));
      return { data: answer, status: 200, headers: {} };
    },
  } as unknown as HttpClient;
  return { http, sent };
}
