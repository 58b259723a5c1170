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
   * The editor with the values it has; one it lacks is left out, never written as a bare name, and a value
   * is always one parameter's (the calendar links no object, so no link fields go).
   */
  editor: ({ scheduleId, date }: EditorTarget = {}): string =>
    ScheduleAddresses.edit.location({ schedule_id: scheduleId, date }),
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
