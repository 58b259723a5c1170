import { addDays } from 'date-fns';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBCommitListItem_CommitType,
  PBWorkJournalSubmitStatisticsReqSchema,
  PBWorkJournalSubmitStatisticsRspSchema,
} from '../../../app/proto/gen/work-journal_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { refusePermission } from '../../refusal';
import { validationError } from '../../strict-input';
import {
  nextPeriodStart,
  seededPeriodStart,
  sentJournalsOf,
  templatesOf,
  type SeedTemplate,
} from './work-report';

/** A seeded journal of a template, sent in the period that lies `periodsAgo` periods before now. */
interface SeedSubmission {
  readonly templateId: string;
  readonly userId: string;
  readonly periodsAgo: number;
  readonly late: boolean;
}

/** The longest period asked about: a month of 31 days and the hour a clock change adds. */
const LONGEST_PERIOD_MS = 31 * 24 * 3600_000 + 3600_000;

function submissionsOf(data: SeedData): readonly SeedSubmission[] {
  return (data.extra['work-reports'] as { submissions?: SeedSubmission[] }).submissions ?? [];
}

/**
 * Noon of the last day of the seeded period starting at `first`. The caller's zone is not on the wire: a
 * period reaching past it covers that day (its end at the close of the day in any zone within 12 hours of
 * this one), while one ending at the last day's midnight does not.
 */
function seededLastDayNoon(t: SeedTemplate, first: Date): Date {
  const lastDay = addDays(nextPeriodStart(t, first), -1);
  return new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 12);
}

/**
 * Who of the template's writers sent a journal of the period on time, who late and who not at all. Only the
 * template's receivers may count it; another caller, like an unknown template, is refused.
 */
export function submitStatistics(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBWorkJournalSubmitStatisticsReqSchema);
  if (asked.templateId === 0n) return validationError(req, 'templateId is required');
  const t = templatesOf(ctx.data).find((x) => x.templateId === String(asked.templateId));
  const receivers = t?.receiverUserIds ?? t?.defaultReceivers ?? [];
  if (!t || !receivers.includes(caller.userId)) refusePermission();
  const { startTime: start, endTime: end } = asked;
  if (start === 0n || end <= start) return validationError(req, 'startTime and endTime must bound a period');
  if (end - start > BigInt(LONGEST_PERIOD_MS)) return validationError(req, 'a period is a month at most');
  const within = (ms: bigint) => ms >= start && ms <= end;
  const now = new Date(ctx.clock.now());
  const seeded = submissionsOf(ctx.data).filter((s) => {
    if (s.templateId !== t.templateId) return false;
    const first = seededPeriodStart(t, now, s.periodsAgo);
    // a journal belongs to the period asked only when the period runs through its last day
    return (
      first !== undefined &&
      within(BigInt(first.getTime())) &&
      within(BigInt(seededLastDayNoon(t, first).getTime()))
    );
  });
  const sent = sentJournalsOf(ctx).filter((j) => j.templateId === asked.templateId && within(j.startTime));
  const groups = new Map<PBCommitListItem_CommitType, string[]>([
    [PBCommitListItem_CommitType.WORK_REPORT_NORMAL_COMMIT, []],
    [PBCommitListItem_CommitType.WORK_REPORT_LATE_COMMIT, []],
    [PBCommitListItem_CommitType.WORK_REPORT_NOT_COMMIT, []],
  ]);
  for (const userId of t.writerUserIds) {
    const mine = sent.find((j) => j.userId === userId);
    const seed = seeded.find((s) => s.userId === userId);
    const type = mine
      ? mine.commitTime > mine.endTime
        ? PBCommitListItem_CommitType.WORK_REPORT_LATE_COMMIT
        : PBCommitListItem_CommitType.WORK_REPORT_NORMAL_COMMIT
      : seed
        ? seed.late
          ? PBCommitListItem_CommitType.WORK_REPORT_LATE_COMMIT
          : PBCommitListItem_CommitType.WORK_REPORT_NORMAL_COMMIT
        : PBCommitListItem_CommitType.WORK_REPORT_NOT_COMMIT;
    groups.get(type)!.push(userId);
  }
  const userInfo = (id: string) => {
    const a = ctx.data.accounts.find((x) => x.id === id);
    const department = ctx.data.departments.find((d) => d.id === a?.departmentId);
    return {
      userId: Number(id),
      nickname: a?.nickname ?? '',
      departments: department ? [{ id: BigInt(department.id), name: department.name }] : [],
    };
  };
  const rsp = create(PBWorkJournalSubmitStatisticsRspSchema, {
    commitList: [
      ...[...groups].map(([commitType, ids]) => ({
        commitType,
        count: ids.length,
        users: ids.map(userInfo),
      })),
      // the service closes the list with an empty group of no state
      { commitType: PBCommitListItem_CommitType.WORK_REPORT_NORMAL_COMMIT_NULL, count: 0, users: [] },
    ],
  });
  return ctx.protobuf(
    req,
    PBWorkJournalSubmitStatisticsRspSchema.typeName,
    toBytes(PBWorkJournalSubmitStatisticsRspSchema, rsp),
  );
}

/** Who sent a journal of which template in which period: a module of its own, as it reads the journals'. */
export const workReportStatsModule: SandboxModule = {
  name: 'work-report-stats',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/WorkJournalRead/SubmitStatistics',
      handler: submitStatistics,
    },
  ],
};
