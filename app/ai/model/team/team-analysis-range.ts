import { format, isValid, parse } from 'date-fns';

export interface TeamAnalysisRange {
  /** "yyyy-MM-dd", each may be absent. */
  readonly start?: string;
  readonly end?: string;
}

export interface TeamAnalysisRangeState<R> {
  readonly range: TeamAnalysisRange;
  readonly results: readonly R[];
}

export const TEAM_ANALYSIS_TRACK_KEY = 'AI_team_analysis';
export const TEAM_ANALYSIS_TRACK_EXTRA = Object.freeze({ key: 'time_range' });

const PATTERN = 'yyyy-MM-dd';

export const TeamAnalysisRanges = Object.freeze({
  /** The date a field's picker opens at: its text read leniently, none when it does not read. */
  pickerDate(text: string | undefined): Date | undefined {
    if (!text) return undefined;
    const d = parse(text, PATTERN, new Date(2000, 0, 1));
    return isValid(d) ? d : undefined;
  },

  /** A chosen start after the end, or end before the start, moves both bounds to the chosen day. */
  choose(range: TeamAnalysisRange, bound: 'start' | 'end', day: Date): TeamAnalysisRange {
    const text = format(day, PATTERN);
    if (bound === 'start')
      return range.end !== undefined && text > range.end
        ? { start: text, end: text }
        : { ...range, start: text };
    return range.start !== undefined && text < range.start
      ? { start: text, end: text }
      : { ...range, end: text };
  },

  /** A reset keeps the range and empties the results. */
  reset: <R>(state: TeamAnalysisRangeState<R>): TeamAnalysisRangeState<R> => ({
    range: state.range,
    results: [],
  }),
});
