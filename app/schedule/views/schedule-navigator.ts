import { buildLocation } from '../../platform/router';
import { ScheduleAddresses } from '../model/route-addresses';
import type { ScheduleItem } from '../model/schedule-records';

/** Where the calendar's pages open: the app's route dispatcher in the app. */
export interface LocationPusher {
  push(location: string): Promise<unknown>;
}

export interface EditorTarget {
  readonly scheduleId?: string;
  /** "yyyy-MM-dd" of a new schedule. */
  readonly date?: string;
}

export const ScheduleLocations = Object.freeze({
  /**
   * The editor with every field it reads named: one without a value goes as its bare name (the calendar
   * links no object and picks no people, so those four always do), and a value is always one parameter's.
   */
  editor: ({ scheduleId, date }: EditorTarget = {}): string =>
    buildLocation(
      ScheduleAddresses.edit.template,
      { schedule_id: scheduleId, date, refer_id: null, refer_name: null, refer_type: null, user_ids: null },
      { bareKeys: true },
    ),
  detail: ScheduleAddresses.detail.location,
  holiday: ScheduleAddresses.holiday.location,
});

/** The three ways out of the calendar into a schedule's own pages. */
export class ScheduleNavigator {
  constructor(private readonly pusher: LocationPusher) {}

  /** Answers the editor's result once it closes. */
  openEditor(target: EditorTarget = {}): Promise<unknown> {
    return this.pusher.push(ScheduleLocations.editor(target));
  }

  /** Answers what the detail page closed with: a result when it changed the schedule. */
  openDetail(scheduleId: string): Promise<unknown> {
    return this.pusher.push(ScheduleLocations.detail(scheduleId)).catch(() => undefined);
  }

  /** Opens the holiday page without waiting for it. */
  openHoliday(schedule: ScheduleItem): void {
    void this.pusher.push(ScheduleLocations.holiday(schedule)).catch(() => undefined);
  }
}
