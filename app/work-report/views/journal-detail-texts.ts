import { format } from 'date-fns';
import type { PBFieldValue } from '../../proto/gen/shared-records_pb';
import type { PBWorkJournalDetailRsp } from '../../proto/gen/work-journal_pb';
import { DecimalX, type Translate } from '../../util/format';
import type { GoalProgressQuery } from './goal-progress-section';
import { layoutModules, summaryGoalQuery } from './journal-summary';

/** The goal query of a journal: its author over its cycle, typed by the template's kind. */
export function journalGoalQuery(detail: PBWorkJournalDetailRsp): GoalProgressQuery {
  const journal = detail.workJournal;
  return summaryGoalQuery(
    detail.workJournalTemplate?.templateType,
    String(detail.userInfo?.userId ?? ''),
    Number(journal?.startTime ?? 0n),
    Number(journal?.cycleEndTime ?? 0n),
  );
}

/** The receivers' names as the header lists them: three of more than three, two of exactly three. */
export function receiverNamesText(names: readonly string[]): string {
  const kept = names.length > 3 ? names.slice(0, 3) : names.length === 3 ? names.slice(0, 2) : names;
  return kept.join('、');
}

/** The header's receivers line, with the unread count for the journal's writer. */
export function receiversLine(detail: PBWorkJournalDetailRsp, mine: boolean, tr: Translate): string {
  const receivers = detail.receiveUserInfo;
  const names = receiverNamesText(receivers.map((r) => r.nickname));
  const unread = detail.unreadUserIds.length;
  const unreadPart = mine
    ? tr('unread', { unread: unread > 0 ? `${unread}${tr('count_unread')}` : tr('all_read') })
    : '';
  const base =
    receivers.length < 3
      ? `${tr('receiver')}: ${names}`
      : tr('receiver_count', { str: names, count: String(receivers.length) });
  return base + unreadPart;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The commit day with its weekday, in Chinese whatever the app's language (the service's own wording). */
export function commitText(millis: number): string {
  const day = new Date(millis);
  return `${format(day, 'yyyy-MM-dd')} ${WEEKDAYS[day.getDay()]}`;
}

/** Two places at most, as the number was stored; a whole number keeps its ".0". */
/**
 * A number with more than two decimals rounded to two on its decimal text (1.005 is 1.01, where binary
 * arithmetic gives 1.00), shown with ".0" on whole numbers; infinite or not-a-number is 0.
 */
export function numberText(n: number): string {
  const rounded = DecimalX.roundTo2(Number.isFinite(n) ? n : 0);
  return rounded.isInteger() ? rounded.toFixed(1) : rounded.toFixed();
}

/** A stored value as the detail shows it; undefined for a kind shown as nothing yet. */
export function fieldValueText(fieldType: number, value: PBFieldValue | undefined): string | undefined {
  const v = value?.value;
  if (!v || v.case === undefined) return undefined;
  switch (String(fieldType)) {
    case '1':
    case '2':
    case '3':
    case '4':
      return v.case === 'text' || v.case === 'option' || v.case === 'date' ? v.value : '';
    case '5':
      return v.case === 'number' ? numberText(v.value) : v.case === 'numberStr' ? v.value : '';
    case '7':
      return v.case === 'multipleOption' ? v.value.option.join('、') : '';
    case '8':
      return v.case === 'fileList' ? v.value.fileList.map((f) => f.fileName).join('\n') : '';
    default:
      return '';
  }
}

/** The journal's modules in the template's order. */
export const journalModules = (detail: PBWorkJournalDetailRsp) => layoutModules(detail.workJournalTemplate);

/** The kind of the pseudo-field that carries the template's other assessments among its fields. */
export const ASSESSMENT_FIELD_KIND = 14;

export interface JournalFieldEntry {
  readonly id: string;
  readonly name: string;
  readonly fieldType: number;
}

/**
 * The fields the fields section lists: the template's own that are not switched off, then, when some other
 * assessment is enabled, the assessment pseudo-field (no name; the assessment section shows its items).
 */
export function journalFields(detail: PBWorkJournalDetailRsp): JournalFieldEntry[] {
  const template = detail.workJournalTemplate;
  const fields: JournalFieldEntry[] = (template?.fieldListInfo ?? []).filter((f) => f.disableFlag !== 1);
  if ((template?.performanceRuleListInfo ?? []).some((r) => r.performanceRule?.enableFlag === true))
    fields.push({ id: 'assessment', name: '', fieldType: ASSESSMENT_FIELD_KIND });
  return fields;
}

/** The kinds the detail shows a stored value of; any other kind's value is shown as not supported. */
const SHOWN_KINDS = new Set([1, 2, 3, 4, 5, 7, 8]);
export const isShownFieldKind = (fieldType: number) => SHOWN_KINDS.has(fieldType);

/** The template's other assessments with what the journal achieved of each (0 when it holds none). */
export function assessmentItems(detail: PBWorkJournalDetailRsp): { name: string; value: string }[] {
  const achieved = detail.workJournal?.performanceListData ?? {};
  return (detail.workJournalTemplate?.performanceRuleListInfo ?? []).map((r) => {
    const id = r.performanceRule?.ruleId ?? 0n;
    return { name: r.performanceRule?.name ?? '', value: numberText(achieved[String(id)] ?? 0) };
  });
}
