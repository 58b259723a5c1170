import { useEffect, useState } from 'react';

/** The text under a day number (solar term, holiday, lunar festival or lunar day). */
export type LunarDayText = (date: Date) => string;

let loaded: LunarDayText | undefined;
let loading: Promise<LunarDayText> | undefined;

/**
 * The lunar tables come with a library of over 100 kB that the calendar's first paint does not need: the
 * days are drawn with their numbers first and the lunar texts filled in once it has loaded. A failed load
 * is forgotten, so the next calendar shown asks again.
 */
export function loadLunarDayText(): Promise<LunarDayText> {
  loading ??= import('./lunar-text').then(
    ({ LunarText }) => (loaded = (date) => LunarText.forDate(date)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The lunar text of a day once the tables have loaded; an empty text until then, or if they could not. */
export function useLunarDayText(): LunarDayText {
  const [text, setText] = useState<LunarDayText | undefined>(() => loaded);
  useEffect(() => {
    if (text) return;
    let live = true;
    loadLunarDayText().then(
      (ready) => {
        if (live) setText(() => ready);
      },
      // the days stay without their lunar texts; the next calendar shown asks again
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text]);
  return text ?? noText;
}

const noText: LunarDayText = () => '';
