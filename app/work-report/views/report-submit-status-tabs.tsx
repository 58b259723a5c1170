import { CapsuleTabs } from 'antd-mobile';
import { tr } from '../../i18n';
import { useBlocState, type StateHolder } from '../../platform/state';
import { Colors } from '../../design';

/** Where a report stands against its deadline, in the order the tabs show them. */
export enum WorkReportSubmitStatus {
  commitOnTime = 'commitOnTime',
  commitLate = 'commitLate',
  uncommitted = 'uncommitted',
}

export const WORK_REPORT_SUBMIT_STATUSES: readonly WorkReportSubmitStatus[] = [
  WorkReportSubmitStatus.commitOnTime,
  WorkReportSubmitStatus.commitLate,
  WorkReportSubmitStatus.uncommitted,
];

const LABEL_KEYS: Readonly<Record<WorkReportSubmitStatus, string>> = {
  [WorkReportSubmitStatus.commitOnTime]: 'work_report_commit_on_time',
  [WorkReportSubmitStatus.commitLate]: 'work_report_commit_late',
  [WorkReportSubmitStatus.uncommitted]: 'work_report_un_commit',
};

export interface SubmitStatisticsEntry {
  readonly status: WorkReportSubmitStatus;
  readonly count: number;
}

export interface SubmitStatisticsState {
  readonly entries: readonly SubmitStatisticsEntry[];
  readonly selected: WorkReportSubmitStatus;
}

/** What the tabs need of the submission statistics' holder; the statistics page's own holder grows from it. */
export interface SubmitStatisticsHolder extends StateHolder<SubmitStatisticsState> {
  select(status: WorkReportSubmitStatus): void;
}

/** The status of a tab's place; a place outside the tabs means the reports not handed in. */
export function submitStatusAt(index: number): WorkReportSubmitStatus {
  return (
    (Number.isInteger(index) ? WORK_REPORT_SUBMIT_STATUSES[index] : undefined) ??
    WorkReportSubmitStatus.uncommitted
  );
}

/** The count of the first entry of a status; a status the statistics leave out counts 0. */
export function submitCountOf(state: SubmitStatisticsState, status: WorkReportSubmitStatus): number {
  return state.entries.find((e) => e.status === status)?.count ?? 0;
}

/** The on-time, late and not-handed-in tabs over the submission statistics, each with its count. */
export function WorkReportStatusTabs({ holder }: { readonly holder: SubmitStatisticsHolder }) {
  const state = useBlocState(holder);
  return (
    <div data-testid="work-report-status-tabs" style={{ background: Colors.whiteColor1 }}>
      <CapsuleTabs
        activeKey={String(WORK_REPORT_SUBMIT_STATUSES.indexOf(state.selected))}
        onChange={(key) => holder.select(submitStatusAt(Number(key)))}
      >
        {WORK_REPORT_SUBMIT_STATUSES.map((status, i) => (
          <CapsuleTabs.Tab
            key={String(i)}
            title={tr(LABEL_KEYS[status], { count: submitCountOf(state, status) })}
          />
        ))}
      </CapsuleTabs>
    </div>
  );
}
