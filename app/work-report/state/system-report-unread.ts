import { Bloc } from '../../platform/state';
import type { ReportTypeItem } from '../model/report-list';

/** The per-user marks of the newest daily, weekly and monthly report read on this device. */
export const SystemReportReadMarks = Object.freeze({
  keys: Object.freeze({
    1: 'work_report_work_report_daily_read_time',
    2: 'work_report_work_report_weekly_read_time',
    3: 'work_report_work_report_monthly_read_time',
  } as Readonly<Record<number, string>>),
  types: [1, 2, 3] as const,
});

/** The user's own preferences, as far as the marks need them. */
export interface ReadMarkStore {
  reload(): Promise<void>;
  getInt(name: string): Promise<number | undefined>;
  setInt(name: string, value: number): Promise<boolean>;
}

export interface SystemReportUnreadServices {
  /** The kinds of report with each kind's newest one. */
  readonly loadReportTypes: () => Promise<readonly ReportTypeItem[]>;
  readonly marks: ReadMarkStore;
}

export abstract class SystemReportUnreadEvent {}
export class LoadSystemReportTypesEvent extends SystemReportUnreadEvent {}
export class MarkSystemReportReadEvent extends SystemReportUnreadEvent {
  constructor(
    readonly type: number,
    readonly createTime: number,
  ) {
    super();
  }
}

export class SystemReportUnreadInitial {
  readonly kind = 'initial';
}
export class SystemReportUnreadLoading {
  readonly kind = 'loading';
}
export class SystemReportUnreadLoaded {
  readonly kind = 'loaded';
  constructor(
    /** Unread flags by report type; a type without a newest report has none and counts as read. */
    readonly hasUnread: ReadonlyMap<number, boolean>,
    /** The creation time of each type's newest report, only compared, never read as a date. */
    readonly latestTimes: ReadonlyMap<number, number>,
  ) {}

  get anyUnread(): boolean {
    return [...this.hasUnread.values()].some(Boolean);
  }
}
export class SystemReportUnreadFailed {
  readonly kind = 'failed';
}

export type SystemReportUnreadState =
  SystemReportUnreadInitial | SystemReportUnreadLoading | SystemReportUnreadLoaded | SystemReportUnreadFailed;

/**
 * Whether the newest generated report of each kind is still unread. The service keeps no read state of
 * its own: the device compares each kind's newest creation time with the mark it keeps for the user.
 */
export class SystemReportUnreadBloc extends Bloc<SystemReportUnreadEvent, SystemReportUnreadState> {
  constructor(private readonly services: SystemReportUnreadServices) {
    super(new SystemReportUnreadInitial());
    this.on(LoadSystemReportTypesEvent, async (_event, emit) => {
      emit(new SystemReportUnreadLoading());
      try {
        const latestTimes = new Map<number, number>();
        for (const t of await services.loadReportTypes()) {
          const time = t.latestCreateTime ?? 0;
          if (time > 0) latestTimes.set(t.type, time);
        }
        emit(new SystemReportUnreadLoaded(await this.flagsOf(latestTimes), latestTimes));
      } catch {
        // no message: the dots simply stay off
        emit(new SystemReportUnreadFailed());
      }
    });
    this.on(MarkSystemReportReadEvent, async (event, emit) => {
      const key = SystemReportReadMarks.keys[event.type];
      if (key !== undefined) {
        // a failed write leaves the previous mark; the next computation reads whatever is stored
        await services.marks.setInt(key, event.createTime).catch(() => false);
      }
      const current = this.state;
      if (current instanceof SystemReportUnreadLoaded) {
        emit(new SystemReportUnreadLoaded(await this.flagsOf(current.latestTimes), current.latestTimes));
      }
    });
  }

  private async flagsOf(latestTimes: ReadonlyMap<number, number>): Promise<Map<number, boolean>> {
    // marks written by an earlier run or another engine are seen
    await this.services.marks.reload();
    const flags = new Map<number, boolean>();
    for (const type of SystemReportReadMarks.types) {
      const latest = latestTimes.get(type);
      if (latest === undefined) continue;
      const mark = await this.services.marks.getInt(SystemReportReadMarks.keys[type]!);
      flags.set(type, mark !== latest);
    }
    return flags;
  }
}
