import { tr } from '../../../i18n';
import { readLocalTime } from '../../../util/format/local-time';
import type { CustomerPlan, PlanUser } from '../data/plan-list';

/** A plan time in the locale's numeric date, with hour and minute unless only the date is wanted. */
export function formatPlanTime(text: string | undefined, code: string, dateOnly = false): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const at = readLocalTime(trimmed);
  if (!at) return trimmed;
  // the app's language codes are written "zh_CN", which the date formats refuse
  const locale = code.replace(/_/g, '-') || undefined;
  const date = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
  if (dateOnly) return date.format(at);
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${date.format(at)} ${time.format(at)}`;
}

/** Start and end; the end alone without a start, the start once when both read the same. */
export function planTimeRange(plan: CustomerPlan, locale: string): string {
  const dateOnly = plan.fullDay === 1;
  const start = formatPlanTime(plan.startTime, locale, dateOnly);
  const end = formatPlanTime(plan.endTime, locale, dateOnly);
  if (start === '') return end;
  return end !== '' && end !== start ? `${start} - ${end}` : start;
}

/** Name, else nickname, else the user id. */
export function planUserName(user: PlanUser): string {
  const name = user.name.trim();
  if (name !== '') return name;
  const nickname = user.nickname.trim();
  return nickname !== '' ? nickname : user.userId;
}

export interface PlanCardTexts {
  readonly title: string;
  readonly body: string;
  /** "@name" per attendee, each with the blank that separates it from what stands before. */
  readonly mentions: readonly string[];
}

/** A completed plan is titled by its completion, its time range moving in front of the content. */
export function planCardTexts(plan: CustomerPlan, locale: string): PlanCardTexts {
  const range = planTimeRange(plan, locale);
  const completion =
    plan.completeFlag === 1 && plan.completeTime.trim() !== ''
      ? tr('customer_plan_completed_at', { time: formatPlanTime(plan.completeTime, locale) })
      : undefined;
  const body = [completion !== undefined ? range : '', plan.content].filter((part) => part !== '').join(' ');
  const mentions = plan.attendees.map((a, i) => `${body !== '' || i > 0 ? ' ' : ''}@${planUserName(a)}`);
  return { title: completion ?? range, body, mentions };
}
