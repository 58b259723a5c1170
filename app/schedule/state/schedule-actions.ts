import { ScheduleItem } from '../model/schedule-records';

export type ScheduleMoreAction = 'done' | 'undone' | 'done_and_async' | 'edit' | 'delete';

/** Kinds of linked object whose completion is never recorded on them. */
const UNRECORDED_REFER_TYPES = new Set(['2', '3', '10']);

function participantOf(s: ScheduleItem, userId: string | undefined) {
  return userId === undefined ? undefined : s.all_user_info.find((p) => p.user_id === userId);
}

/** Whether the user has completed the schedule as one of its participants. */
export const completedBy = (s: ScheduleItem, userId: string | undefined): boolean =>
  participantOf(s, userId)?.complete_flag === 1;

function mayCompleteAndRecord(s: ScheduleItem, userId: string | undefined): boolean {
  const me = participantOf(s, userId);
  const referId = s.refer_info?.id ?? '';
  return (
    me !== undefined &&
    me.complete_flag === 0 &&
    referId !== '' &&
    referId !== '0' &&
    !UNRECORDED_REFER_TYPES.has(s.refer_type ?? '')
  );
}

/** The rows of a schedule's more sheet for the signed-in user (unknown: undefined), in sheet order. */
export function scheduleMoreActions(s: ScheduleItem, userId: string | undefined): ScheduleMoreAction[] {
  const out: ScheduleMoreAction[] = [completedBy(s, userId) ? 'undone' : 'done'];
  if (mayCompleteAndRecord(s, userId)) out.push('done_and_async');
  out.push('edit');
  // only the creator deletes: an unknown user or a creator without an id is nobody's to delete (the service
  // refuses anyone else anyway)
  const creator = s.create_user_info?.user_id ?? '';
  if (creator !== '' && userId !== undefined && userId !== '' && creator === userId) out.push('delete');
  return out;
}

/** Whether the card offers its more action: participants only, never on a holiday entry. */
export const offersMore = (s: ScheduleItem, userId: string | undefined): boolean =>
  !ScheduleItem.isHoliday(s) && participantOf(s, userId) !== undefined;

export const isRepeating = (s: ScheduleItem): boolean => s.repeat_info !== null;
