import type { Breadcrumb, ErrorEvent } from '@sentry/react';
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
