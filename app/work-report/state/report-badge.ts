import type { Subscription } from 'rxjs';
import type { WorkJournalApi } from '../../net/api';
import { Cubit } from '../../platform/state';
import { JOURNAL_VIEW_KEY } from './report-department';
import {
  LoadSystemReportTypesEvent,
  SystemReportUnreadLoaded,
  type SystemReportUnreadBloc,
} from './system-report-unread';

/** The management page's red dots on its report entry: unread journals and unread system reports. */
export interface ReportBadgeState {
  readonly hasUnreadWorkJournal: boolean;
  readonly hasUnreadSystemReport: boolean;
}

export const INITIAL_REPORT_BADGE: ReportBadgeState = Object.freeze({
  hasUnreadWorkJournal: false,
  hasUnreadSystemReport: false,
});

/**
 * Keeps the report dots of the management page. Journals are counted for everyone; the system reports are
 * tracked only for a user without the journal right, who is offered the system reports in their place.
 */
export class ReportBadgeCubit extends Cubit<ReportBadgeState> {
  private systemUnread: SystemReportUnreadBloc | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly api: Pick<WorkJournalApi, 'statisticUnreadWorkJournalRecord'>,
    private readonly makeSystemUnread: () => SystemReportUnreadBloc,
  ) {
    super(INITIAL_REPORT_BADGE, {
      equals: (a, b) =>
        a.hasUnreadWorkJournal === b.hasUnreadWorkJournal &&
        a.hasUnreadSystemReport === b.hasUnreadSystemReport,
    });
  }

  /** A journal counts only with a count of one or more; a failed count leaves the dot as it was. */
  async refreshUnreadWorkJournal(): Promise<void> {
    try {
      const rsp = await this.api.statisticUnreadWorkJournalRecord();
      const sum = rsp.templateUnreadItem.reduce((total, item) => total + item.count, 0);
      if (!this.isClosed) this.emit({ ...this.state, hasUnreadWorkJournal: sum >= 1 });
    } catch {
      // the dot simply keeps its last answer
    }
  }

  /** Run with each successfully loaded privilege set (`null` while none is known). */
  async refresh(privileges: readonly string[] | null): Promise<void> {
    if (this.isClosed) return;
    void this.refreshUnreadWorkJournal();
    if (privileges !== null && !privileges.includes(JOURNAL_VIEW_KEY)) {
      if (!this.systemUnread) {
        const bloc = this.makeSystemUnread();
        this.systemUnread = bloc;
        this.subscription = bloc.stream.subscribe((state) => {
          if (!(state instanceof SystemReportUnreadLoaded) || this.isClosed) return;
          const unread = state.anyUnread;
          if (unread !== this.state.hasUnreadSystemReport)
            this.emit({ ...this.state, hasUnreadSystemReport: unread });
        });
      }
      this.systemUnread.add(new LoadSystemReportTypesEvent());
      return;
    }
    await this.stopSystemReports();
    if (this.state.hasUnreadSystemReport && !this.isClosed)
      this.emit({ ...this.state, hasUnreadSystemReport: false });
  }

  /** After the system report list closes, so the dot follows what was read there. */
  refreshSystemReports(): void {
    this.systemUnread?.add(new LoadSystemReportTypesEvent());
  }

  override async close(): Promise<void> {
    await this.stopSystemReports();
    await super.close();
  }

  private async stopSystemReports(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const bloc = this.systemUnread;
    this.systemUnread = undefined;
    await bloc?.close();
  }
}
