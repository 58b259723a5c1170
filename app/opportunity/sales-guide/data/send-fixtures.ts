import { vi } from 'vitest';
import { STATUS_CODE_HEADER, statusHeaderFailure } from '../../../net/errors';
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

/**
 * The service's refusal of a POST to the path: the HTTP status, and the code of the status header when one is
 * given. With `classified` it is the failure as the protocol error hook hands it on (kind unknown, carrying the
 * code as its inner error).
 */
export function httpRefusal(
  status: number,
  path: string,
  baseUrl: string,
  statusCode?: number,
  classified = false,
): HttpClientFailure {
  const request = new RequestOptions(path, { method: 'POST', baseUrl });
  const headers = new AnswerHeaders(
    statusCode === undefined ? [] : [[STATUS_CODE_HEADER, String(statusCode)] as const],
  );
  const failure = new HttpClientFailure({
    kind: 'badResponse',
    request,
    response: new HttpResponse({ data: undefined, status, headers, request }),
  });
  return classified ? statusHeaderFailure(failure) : failure;
}
