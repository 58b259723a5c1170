import { vi } from 'vitest';
import type { ContainerSendPlatform } from '../../../platform/host';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../../platform/http';

/** The sender tests' texts: a key shows as itself in angle brackets. */
export const t = (key: string) => `<${key}>`;

/** A host chat that takes every send; each operation can be replaced. */
export function fakeContainerPlatform(over: Partial<ContainerSendPlatform> = {}): ContainerSendPlatform {
  return {
    sendText: vi.fn(async () => undefined),
    sendContent: vi.fn(async () => undefined),
    sendFile: vi.fn(async () => 'ok'),
    sendLink: vi.fn(async () => 'ok'),
    afterSend: vi.fn(async () => undefined),
    ...over,
  };
}

/** The service's refusal of a POST to the path with the HTTP status. */
export function httpRefusal(status: number, path: string, baseUrl: string): HttpClientFailure {
  const request = new RequestOptions(path, { method: 'POST', baseUrl });
  return new HttpClientFailure({
    kind: 'badResponse',
    request,
    response: new HttpResponse({ data: undefined, status, headers: new AnswerHeaders([]), request }),
  });
}
