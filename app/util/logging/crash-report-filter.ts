import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import { EMIT_AFTER_CLOSE_TEXT } from '../../platform/state/state-error';
import { REDACTED, type Redactor } from './redactor';

/**
 * Cleans a crash report before it leaves the device: secrets and personal texts out of messages,
 * exception values, breadcrumbs, request data, extra data, contexts and tags; of the user only the id stays.
 */
export function scrubCrashEvent(event: ErrorEvent, redactor: Redactor): ErrorEvent {
  const out: ErrorEvent = { ...event };
  if (event.message !== undefined) out.message = redactor.text(event.message);
  if (event.logentry) {
    out.logentry = {
      ...event.logentry,
      ...(event.logentry.message !== undefined ? { message: redactor.text(event.logentry.message) } : {}),
      ...(event.logentry.params ? { params: redactor.value(event.logentry.params) as unknown[] } : {}),
    };
  }
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((v) => ({
        ...v,
        ...(v.value !== undefined ? { value: redactor.text(v.value) } : {}),
      })),
    };
  }
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map((b) => scrubBreadcrumb(b, redactor));
  if (event.request) {
    const { cookies: _cookies, data, headers, query_string, url, ...rest } = event.request;
    out.request = {
      ...rest,
      ...(url !== undefined ? { url: redactor.text(url) } : {}),
      ...(query_string !== undefined
        ? { query_string: redactor.value(query_string) as typeof query_string }
        : {}),
      ...(headers ? { headers: redactor.value(headers) as Record<string, string> } : {}),
      ...(data !== undefined ? { data: REDACTED } : {}),
    };
  }
  if (event.extra) out.extra = redactor.value(event.extra) as Record<string, unknown>;
  if (event.contexts) out.contexts = redactor.value(event.contexts) as typeof event.contexts;
  if (event.tags) out.tags = redactor.value(event.tags) as typeof event.tags;
  if (event.user) out.user = event.user.id !== undefined ? { id: event.user.id } : {};
  return out;
}

export function scrubBreadcrumb(crumb: Breadcrumb, redactor: Redactor): Breadcrumb {
  return {
    ...crumb,
    ...(crumb.message !== undefined ? { message: redactor.text(crumb.message) } : {}),
    ...(crumb.data ? { data: redactor.value(crumb.data) as Record<string, unknown> } : {}),
  };
}

/**
 * The type names whose failures are no crashes: the HTTP client's failure, the network failure of a
 * transport that reached no answer (thrown as is by the upload path, not always wrapped by the client)
 * and the socket error (their classes set `name` to these texts, so the names survive minification),
 * and a state holder used after its close.
 */
export const HTTP_CLIENT_FAILURE_TYPE = 'HttpClientFailure';
export const TRANSPORT_ERROR_TYPE = 'TransportError';
export const SOCKET_ERROR_TYPE = 'SocketError';
export const NOT_A_CRASH_MARKERS: readonly string[] = [
  HTTP_CLIENT_FAILURE_TYPE,
  TRANSPORT_ERROR_TYPE,
  SOCKET_ERROR_TYPE,
  EMIT_AFTER_CLOSE_TEXT,
];

/** The text a thrown value prints as, with its type name in front for errors. */
function textOf(thrown: unknown): string {
  if (thrown instanceof Error) return `${thrown.name} ${String(thrown)}`;
  if (typeof thrown === 'object' && thrown !== null) {
    const name = (thrown as { name?: unknown }).name;
    const message = (thrown as { message?: unknown }).message;
    return [name, message, String(thrown)].filter((p) => typeof p === 'string').join(' ');
  }
  return String(thrown);
}

function eventText(event: ErrorEvent): string {
  const values = event.exception?.values ?? [];
  return [...values.map((v) => `${v.type ?? ''}: ${v.value ?? ''}`), event.message ?? ''].join('\n');
}

/**
 * Drops events whose failure is a transport failure or an emission into a closed state holder: those are
 * expected in the field and no crashes. The match is case-sensitive.
 */
export function filterCrashEvent(event: ErrorEvent, hint?: EventHint): ErrorEvent | null {
  const thrown = hint?.originalException;
  const text = thrown !== undefined && thrown !== null ? textOf(thrown) : eventText(event);
  return NOT_A_CRASH_MARKERS.some((marker) => text.includes(marker)) ? null : event;
}
