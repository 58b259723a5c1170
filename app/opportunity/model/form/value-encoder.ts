import Decimal from 'decimal.js';
import { plainNumber } from './plain-number';

/**
 * Which call the values go to: the create and edit submit ("form": dates and times with seconds, an empty
 * multiple choice left out) or the stage move ("stageChange": times without seconds, an empty multiple
 * choice sent as "[]"). Each call keeps the encoding its endpoint reads.
 */
export type EncodingProfile = 'form' | 'stageChange';

const NUMERIC = /^-?\d+(\.\d+)?$/;
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The one encoder of the opportunity forms' values, each as the JSON text the service reads; `undefined`
 * leaves the key out. A text field's value is always text, whatever it looks like ("007" stays "007"); only a
 * number field's value travels as a number, written digit for digit.
 */
export const OpportunityValueEncoder = Object.freeze({
  text: (text: string): string => JSON.stringify(text),

  number(text: string): string | undefined {
    const t = text.trim();
    return NUMERIC.test(t) ? plainNumber(t) : undefined;
  },

  /** Points entered, their fraction sent: 40 as 0.4; a text that is no number is left out. */
  percentage(text: string): string | undefined {
    const t = text.trim();
    return NUMERIC.test(t) ? new Decimal(t).div(100).toString() : undefined;
  },

  choice: (value: string): string | undefined => (value === '' ? undefined : JSON.stringify(value)),

  choices: (values: readonly string[], profile: EncodingProfile): string | undefined =>
    values.length === 0 && profile === 'form' ? undefined : JSON.stringify(values),

  /** Uploaded files as the list of their ids, each as text: 64-bit ids never pass through a number. */
  files: (ids: readonly string[]): string => JSON.stringify(ids.map((id) => ({ file_id: id.trim() }))),

  /** The day as a JSON text, as every value of the map is. */
  date: (date: Date | undefined): string | undefined =>
    date === undefined ? undefined : JSON.stringify(dayText(date)),

  dateTime(date: Date | undefined, profile: EncodingProfile): string | undefined {
    if (date === undefined) return undefined;
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    const seconds = profile === 'form' ? `:${two(date.getSeconds())}` : '';
    return JSON.stringify(`${dayText(date)} ${time}${seconds}`);
  },
});
