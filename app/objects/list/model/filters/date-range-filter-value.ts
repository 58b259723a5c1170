import { isEmptyFilterValue } from './filter-panel-layout';
import { parseServiceJson, isJsonObject } from '../../../../util/json/json-value';

/** A date-range filter's value: a JSON text with "begin" and "end". */
export const DateRangeFilterValue = Object.freeze({
  /**
   * Empty as any filter value is, or as a range: a set "begin" makes it non-empty; without one, an absent,
   * null or empty "end" makes it empty. A text that is no JSON is kept as a value (non-empty), so a filter the user
   * set is never dropped for its form.
   */
  isEmpty(value: unknown): boolean {
    if (isEmptyFilterValue(value)) return true;
    if (typeof value !== 'string') return false;
    let range: unknown;
    try {
      range = parseServiceJson(value);
    } catch (error) {
      if (error instanceof SyntaxError) return false;
      throw error;
    }
    if (!isJsonObject(range)) return false;
    const { begin, end } = range as Record<string, unknown>;
    // a member written as null is one left out, for the end as for the begin
    if (begin !== undefined && begin !== null && begin !== '') return false;
    return end === undefined || end === null || end === '';
  },
});
