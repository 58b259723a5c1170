import { tr } from '../../i18n';
import { TrailKind, TrailKindGroups } from '../../proto/builders';

type Translate = (key: string) => string;

const K = TrailKind;

/** The label key of each follow-up type; any other type is a quick follow-up. */
const LABEL_KEYS: ReadonlyMap<number, string> = new Map([
  [K.typeRemarkRelateMail, 'mail_follow_up'],
  [K.typeRemarkMail, 'mail_follow_up'],
  [K.typeRemarkContact, 'social_follow_up'],
  [K.typeRemarkMeeting, 'meeting_follow_up'],
  [K.typeRemarkTel, 'phone_follow_up'],
  [K.typeRemarkVisitHeadquarters, 'headquarters_visit_follow_up'],
  [K.typeRemarkVisitOffice, 'office_visit_follow_up'],
  [K.typeRemarkVisit, 'customer_visit'],
  [K.typeRemarkComeToVisitHeadquarters, 'visit_to_headquarters_follow_up'],
  [K.typeRemarkComeToVisitOffice, 'visit_office_follow_up'],
]);

/** The label of a follow-up's type, by its trail type number. */
export function followUpTypeLabel(nodeType: number, t: Translate = tr): string {
  return t(LABEL_KEYS.get(nodeType) ?? 'quick_follow_up');
}

const REMARKS: ReadonlySet<number> = new Set(TrailKindGroups.remarks);

/** Whether a trail is a follow-up note of the follow-up module (a schedule is not). */
export const isFollowUpNote = (entry: { readonly module: number; readonly nodeType: number }): boolean =>
  entry.module === 1 && REMARKS.has(entry.nodeType);
