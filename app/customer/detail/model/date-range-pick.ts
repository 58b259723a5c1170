import { format, isValid, parse } from 'date-fns';

/** The date picker of the platform: resolves with the chosen day, or undefined when cancelled. */
export type DatePickerPort = (bounds: {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}) => Promise<Date | undefined>;

const PATTERN = 'yyyy-MM-dd';

/** A range end's text as a day; none for an empty or malformed text. */
function parseRangeDate(text: string): Date | undefined {
  const day = parse(text.trim(), PATTERN, new Date(0));
  return isValid(day) ? day : undefined;
}

/**
 * Picks one end of a custom time range: opens the picker ten years either side of this year, at the end's own
 * day or today, and answers the new text, or undefined when the user cancelled (the end keeps its text).
 */
export async function pickRangeEnd(
  currentText: string,
  pick: DatePickerPort,
  today: Date = new Date(),
): Promise<string | undefined> {
  const year = today.getFullYear();
  const chosen = await pick({
    first: new Date(year - 10, 0, 1),
    last: new Date(year + 10, 0, 1),
    initial: parseRangeDate(currentText) ?? today,
  });
  return chosen ? format(chosen, PATTERN) : undefined;
}
