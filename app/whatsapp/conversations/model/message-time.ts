import { constructFrom } from 'date-fns';
import { tr } from '../../../i18n';
import { RelativeTime } from '../../../util/format/relative-time';

/** The time label of a chat message and of a forwarded record's line. */
export const MessageTime = Object.freeze({
  /**
   * A send time in microseconds, read in the zone of `now` (the device's unless a zoned date is given);
   * 0 (a message the service has not timed) has no label.
   */
  format(micros: bigint, now: Date = new Date()): string {
    if (micros <= 0n) return '';
    return RelativeTime.relativeLabel(constructFrom(now, Number(micros / 1000n)), tr, now);
  },
});
