import { parseLocation } from '../../platform/router';

/**
 * Query keys that may appear in route logs, page views and crash breadcrumbs: ids and kinds, never texts a
 * person typed, addresses or anything secret. Every other key is left out.
 */
export const ROUTE_LOG_QUERY_KEYS: ReadonlySet<string> = new Set([
  'company_id',
  'companyId',
  'customer_id',
  'customerId',
  'owner_type',
  'mail_id',
  'mail_box_id',
  'card_type',
  'user_id',
  'userId',
  'approval_id',
  'approval_type',
  'report_type',
  'work_report_id',
  'work_report_type',
  'feed_name',
  'feed_type',
  'channelId',
  'noticeId',
  'targetCardId',
  'origin_type',
  'whatsapp_type',
  'action_type',
  'opportunity_id',
  'task_id',
  'promotion_id',
  'position',
  'skip_privilege',
  'skip_view_privilege',
]);

/** The path and the allow-listed query values of a location, for logs and analytics. */
export function loggableQuery(
  location: string,
  allowed: ReadonlySet<string> = ROUTE_LOG_QUERY_KEYS,
): { path: string; query: Record<string, string> } {
  const { path, query } = parseLocation(location);
  const out: Record<string, string> = {};
  for (const [key, value] of query) if (allowed.has(key)) out[key] = value;
  return { path, query: out };
}

/** A location fit for a log line: its path and the allow-listed query keys only. */
export function redactLocation(
  location: string,
  allowed: ReadonlySet<string> = ROUTE_LOG_QUERY_KEYS,
): string {
  const { path, query } = loggableQuery(location, allowed);
  const text = new URLSearchParams(query).toString();
  return text ? `${path}?${text}` : path;
}
