import { format, isValid, parse, subMonths } from 'date-fns';
import { Cubit } from '../../../platform/state';
import { parseInt64 } from '../../../platform/router';
import type { SelectTreeNode } from '../model/select-tree';

/** One chosen colleague: the tree's key (a decimal user id) and label. */
export interface ScopeMember {
  readonly id: string;
  readonly name: string;
}

export interface AnalysisMembersState {
  readonly label: string;
  readonly members: readonly ScopeMember[];
}

export const scopeMemberOf = (node: SelectTreeNode): ScopeMember => ({ id: node.key, name: node.label });

/** The colleague row: the all-range text when nobody is chosen, else the names joined. */
export class AnalysisMembersCubit extends Cubit<AnalysisMembersState> {
  constructor(private readonly allRange: string) {
    super({ label: allRange, members: [] });
  }

  setMembers(members: readonly ScopeMember[]): void {
    this.emit({
      label: members.length === 0 ? this.allRange : members.map((m) => m.name).join('、'),
      members: [...members],
    });
  }

  reset(): void {
    this.setMembers([]);
  }
}

export interface AnalysisRange {
  readonly startDate: string;
  readonly endDate: string;
}

const PATTERN = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" text as a local day, or none. */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parse(text, PATTERN, new Date(0));
  return isValid(day) ? day : undefined;
}

export const formatDay = (day: Date): string => format(day, PATTERN);

/** The analysis's dates: three calendar months back from today by default (the day clamped to the month). */
export class AnalysisRangeCubit extends Cubit<AnalysisRange> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super({ startDate: '', endDate: '' });
    this.reset();
  }

  reset(): void {
    const today = this.now();
    this.emit({ startDate: formatDay(subMonths(today, 3)), endDate: formatDay(today) });
  }

  /** A start after the end moves both to the picked day. */
  pickStart(day: Date): void {
    const end = parseDay(this.state.endDate);
    const text = formatDay(day);
    this.emit(
      end !== undefined && day > end
        ? { startDate: text, endDate: text }
        : { ...this.state, startDate: text },
    );
  }

  /** An end before the start moves both to the picked day. */
  pickEnd(day: Date): void {
    const start = parseDay(this.state.startDate);
    const text = formatDay(day);
    this.emit(
      start !== undefined && day < start
        ? { startDate: text, endDate: text }
        : { ...this.state, endDate: text },
    );
  }
}

export interface AnalysisScopeResult {
  user_ids: bigint[];
  user_names: string;
  start_date: string;
  end_date: string;
}

/** The page's answer; an id that is not a 64-bit integer refuses it (ids come from the tree). */
export function analysisScopeResult(
  members: AnalysisMembersState,
  range: AnalysisRange,
): AnalysisScopeResult {
  const ids = members.members.map((m) => parseInt64(m.id));
  return { user_ids: ids, user_names: members.label, start_date: range.startDate, end_date: range.endDate };
}
