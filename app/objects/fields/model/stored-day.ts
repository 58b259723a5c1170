import { isValid, parse } from 'date-fns';

/** The day a row's text names when it reads back in the row's own pattern; none for any other text. */
export function storedDay(text: string, pattern: string, now: Date): Date | undefined {
  const day = parse(text, pattern, now);
  return isValid(day) ? day : undefined;
}
