import { tr } from '../../i18n';

/** The seconds text of a duration field; "--" when it has no value. */
export const DurationText = Object.freeze({
  of(seconds: string | null | undefined): string {
    if (seconds === null || seconds === undefined) return '--';
    return `${seconds} ${tr('suffix_second')}`;
  },
});
