import { useMemo, useState } from 'react';

/** Messages handed to the list when a conversation first shows: a few screens from the newest. */
export const FIRST_DRAWN = 60;
/** Held messages handed on each time the reader reaches the oldest drawn one. */
export const DRAWN_STEP = 100;

export interface DrawnStretch<T> {
  /** The messages the list draws: the newest of those held, newest first. */
  readonly drawn: readonly T[];
  /** Older messages held but not handed to the list yet. */
  readonly hidden: number;
  /** Hands the list the next older stretch of the held messages. */
  readonly drawOlder: () => void;
}

/** The oldest message drawn, or every message: then older pages that come in are drawn as well. */
type Floor = { readonly id: string } | 'all' | undefined;

/**
 * The stretch of a long conversation (newest first) that its list lays out. The list draws only the rows
 * in view, but it still prepares every message it is handed (its kit form, date dividers, groups, sizes),
 * so a chat holding thousands of messages hands over the newest few screens first and the older ones a
 * stretch at a time as they are read up to, as a page from the service would come. New messages at the
 * newest end are always drawn, and a message once drawn stays drawn.
 */
export function useDrawnStretch<T>(
  messages: readonly T[],
  idOf: (message: T) => string,
  first: number = FIRST_DRAWN,
  step: number = DRAWN_STEP,
): DrawnStretch<T> {
  const [floor, setFloor] = useState<Floor>(undefined);
  const length = messages.length;
  let end: number;
  if (floor === 'all') end = length;
  else {
    const at = floor ? messages.findIndex((m) => idOf(m) === floor.id) : -1;
    if (at >= 0) end = at + 1;
    else {
      // a conversation shown for the first time, or its list replaced: its newest stretch, pinned by its
      // oldest message so that newer messages coming in do not push drawn ones out again
      end = Math.min(length, first);
      if (length > 0) setFloor(end === length ? 'all' : { id: idOf(messages[end - 1]!) });
    }
  }
  // the same list while neither the messages nor the stretch changed: the list prepares nothing again
  const drawn = useMemo(() => (end === length ? messages : messages.slice(0, end)), [messages, end, length]);
  const drawOlder = () => {
    const next = end + step;
    setFloor(next >= length ? 'all' : { id: idOf(messages[next - 1]!) });
  };
  return { drawn, hidden: length - end, drawOlder };
}
