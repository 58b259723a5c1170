import { useEffect, useState } from 'react';
import { translationStore } from '../../../i18n';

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
  loading ??= import('../../model/calendar/lunar-text').then(
    ({ LunarText }) => (loaded = (date) => LunarText.forDate(date)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The characters of the lunar texts that Traditional Chinese writes otherwise.
const TRADITIONAL: Readonly<Record<string, string>> = {
  万: '萬',
  亲: '親',
  儿: '兒',
  党: '黨',
  军: '軍',
  动: '動',
  劳: '勞',
  国: '國',
  圣: '聖',
  妇: '婦',
  师: '師',
  庆: '慶',
  惊: '驚',
  树: '樹',
  残: '殘',
  腊: '臘',
  节: '節',
  蛰: '蟄',
  诞: '誕',
  闰: '閏',
  阳: '陽',
};

/**
 * A lunar text as the app's language reads it: the lunar calendar is a Chinese one, so a Chinese reader sees
 * it (a Traditional one in Traditional characters) and a reader of another language does not.
 */
export function lunarTextIn(languageCode: string, text: string): string {
  const code = languageCode.toLowerCase();
  if (!code.startsWith('zh')) return '';
  return /tw|hk|mo|hant/.test(code) ? [...text].map((c) => TRADITIONAL[c] ?? c).join('') : text;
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
  if (!text) return noText;
  const language = translationStore().builtIn.languageCode;
  return (date) => lunarTextIn(language, text(date));
}

const noText: LunarDayText = () => '';
