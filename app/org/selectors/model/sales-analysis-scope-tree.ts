import { isValid, parse } from 'date-fns';
import type { DepartmentUserAccessors } from './department-user-pick';

/**
 * A node of the sales analysis scope: a colleague ("user_" and the id) or a department with its colleagues.
 * The cards' scope tree (dashboard `fetchScopeTree`) builds the tree the pickers show.
 */
export interface AnalysisScopeNode {
  readonly key: string;
  readonly name: string;
  readonly children: readonly AnalysisScopeNode[];
  readonly isUser: boolean;
  /** The colleagues' keys ("user_" and the id) below the node, each once, in first-seen order. */
  readonly userKeys: readonly string[];
}

/** How the scope pickers read a node; the loader has gathered each department's colleagues already, once each. */
export const analysisScopeAccessors: DepartmentUserAccessors<AnalysisScopeNode> = {
  keyOf: (n) => n.key,
  labelOf: (n) => n.name,
  childrenOf: (n) => n.children,
  isUserOf: (n) => n.isUser,
  userKeysOf: (n) => n.userKeys,
};

/** The wheels' first day for one side of a range: that side's "yyyy.MM.dd" text, else today. */
export function analysisDatePartsInitial(text: string | undefined, today: () => Date = () => new Date()) {
  const read = text ? parse(text, 'yyyy.MM.dd', new Date(0)) : undefined;
  const day = read && isValid(read) ? read : today();
  return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
}

/** Runs one task at a time for a view; a second tap while busy does nothing. */
export class BusyGuard {
  private busy = false;

  constructor(
    private readonly changed: (busy: boolean) => void = () => {},
    private readonly shown: () => boolean = () => true,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.changed(true);
    try {
      await task();
    } finally {
      this.busy = false;
      if (this.shown()) this.changed(false);
    }
  }
}

/** A scope the analysis filter bar holds: the label shown and the picked keys. */
export interface AnalysisScopeChoice {
  readonly label: string;
  readonly selected: readonly string[];
}

/**
 * The filter bar's rule for a sheet's answer: only a real change is stored and reloads the analysis; a
 * dismissed sheet or the same choice again changes nothing.
 */
export const AnalysisFilterBar = Object.freeze({
  async pickOption<O extends { key: string }>(
    current: O,
    open: () => Promise<O | undefined>,
    apply: (option: O) => void,
  ): Promise<boolean> {
    const chosen = await open();
    if (!chosen || chosen.key === current.key) return false;
    apply(chosen);
    return true;
  },

  async pickDateRange(
    current: { start: string; end: string },
    open: () => Promise<{ start: string; end: string } | null>,
    apply: (range: { start: string; end: string }) => void,
  ): Promise<boolean> {
    const chosen = await open();
    if (!chosen || (chosen.start === current.start && chosen.end === current.end)) return false;
    apply(chosen);
    return true;
  },

  async pickScope(
    current: AnalysisScopeChoice,
    open: () => Promise<AnalysisScopeChoice | undefined>,
    apply: (scope: AnalysisScopeChoice) => void,
  ): Promise<boolean> {
    const chosen = await open();
    if (!chosen) return false;
    const same =
      chosen.label === current.label &&
      chosen.selected.length === current.selected.length &&
      chosen.selected.every((k, i) => k === current.selected[i]);
    if (same) return false;
    apply(chosen);
    return true;
  },
});
