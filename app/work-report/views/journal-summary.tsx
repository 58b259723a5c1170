import { useState } from 'react';
import type { GoalCompletionCubit } from '../../analysis/goals';
import {
  PbWorkJournalLayoutConfig,
  PbWorkReportTemplateType,
  type PBWorkJournalTemplate,
} from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';
import { FollowUpSummaryCard, type FollowUpSummaryPorts } from './follow-up-summary-view';
import type { FollowUpSummaryQuery } from '../state/follow-up-summary';
import { GoalProgressSection, type GoalPeriodUnit, type GoalProgressQuery } from './goal-progress-section';
import { Colors } from '../../design';

/** What the system summary of a journal needs from the app: the goal holder, a goal's page, the follow-ups. */
export interface JournalSummaryPorts {
  readonly goals: () => GoalCompletionCubit;
  /** Opens a goal's rule. */
  readonly openGoal: (location: { path: string; params: Record<string, string> }) => void;
  readonly followUps: FollowUpSummaryPorts;
}

const PERIODS: Readonly<Record<number, { type: number; unit: GoalPeriodUnit }>> = {
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_DAY]: { type: 1, unit: 'day' },
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK]: { type: 2, unit: 'week' },
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_MONTH]: { type: 3, unit: 'month' },
};

/** The goal query of a user's journal over a period, typed by the template's kind (0 and none otherwise). */
export function summaryGoalQuery(
  templateType: PbWorkReportTemplateType | undefined,
  userId: string,
  startMs: number,
  endMs: number,
): GoalProgressQuery {
  const period = PERIODS[templateType ?? 0] ?? { type: 0, unit: 'none' };
  return { userId, reportType: period.type, startMs, endMs, unit: period.unit };
}

const DEFAULT_MODULES = [
  PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO,
  PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_PERFORMANCE_RULE_INFO,
  PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY,
];

/**
 * A journal's modules in the template's order, empty ones dropped. A template that lists none (the message
 * cannot tell "no list" from an empty one) gets fields, assessments and summary: laying out nothing would
 * leave its fields unreadable on the detail and unfillable on the write page.
 */
export function layoutModules(template: PBWorkJournalTemplate | undefined): PbWorkJournalLayoutConfig[] {
  const listed = template?.layoutConfig ?? [];
  return [...new Set(listed.length > 0 ? listed : DEFAULT_MODULES)].filter(
    (m) => m !== PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_NULL,
  );
}

/**
 * The system summary: the goal section when the template shows goals, a gap, and the follow-up card. Its
 * holders are made once: the owner gives it a new key for another journal or period.
 */
export function JournalSummaryBlock({
  goals: goalQuery,
  showGoals,
  followUp,
  summary,
  tr,
  gap,
}: {
  readonly goals: GoalProgressQuery;
  readonly showGoals: boolean;
  readonly followUp: FollowUpSummaryQuery;
  readonly summary: JournalSummaryPorts;
  readonly tr: Translate;
  /** The space between the two cards; the detail draws it as a band of the page's grey. */
  readonly gap: { readonly height: number; readonly band: boolean };
}) {
  const [goals] = useState(() => (showGoals ? summary.goals() : undefined));
  const [query] = useState(goalQuery);
  const [range] = useState(followUp);
  return (
    <div>
      {goals ? <GoalProgressSection query={query} model={goals} tr={tr} openGoal={summary.openGoal} /> : null}
      <div style={{ height: gap.height, background: gap.band ? Colors.grey97 : undefined }} />
      <FollowUpSummaryCard query={range} ports={summary.followUps} tr={tr} />
    </div>
  );
}
