// The first `Intl.DateTimeFormat` of a start loads the locale's calendar data, which costs a slow phone some
// fifty milliseconds: a card that draws weekdays on the first screen would pay it in the middle of that
// screen's first frame. Made once per language and kept, the format can be made ahead in an idle moment.

const formats = new Map<string, Intl.DateTimeFormat>();

/** The short weekday format of an app language code ("zh_CN"), made once. */
export function weekdayFormat(languageCode: string): Intl.DateTimeFormat {
  let format = formats.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode.replace('_', '-'), { weekday: 'short' });
    formats.set(languageCode, format);
  }
  return format;
}
