import { ChangeNotifier } from '../../platform/state';
import type { WorkJournalApi } from '../../net/api';

/** One template's count of unread received journals. */
export interface TemplateUnreadCount {
  readonly templateId: bigint;
  readonly count: number;
}

export type UnreadJournalStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly statistics: readonly TemplateUnreadCount[] }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Whether the user has unread received journals, from the service's per-template statistics. A failed
 * refresh keeps the last answer's mark and passes the failure on.
 */
export class UnreadJournalNotifier extends ChangeNotifier {
  status: UnreadJournalStatus = { kind: 'loading' };
  hasUnread = false;
  private generation = 0;

  constructor(private readonly api: Pick<WorkJournalApi, 'statisticUnreadWorkJournalRecord'>) {
    super();
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.status = { kind: 'loading' };
    this.notifyListeners();
    try {
      const rsp = await this.api.statisticUnreadWorkJournalRecord();
      if (generation !== this.generation) return;
      const statistics = rsp.templateUnreadItem.map((i) => ({ templateId: i.templateId, count: i.count }));
      this.status = { kind: 'success', statistics };
      this.hasUnread = statistics.length > 0;
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.status = { kind: 'error', error };
      this.notifyListeners();
      throw error;
    }
  }
}
