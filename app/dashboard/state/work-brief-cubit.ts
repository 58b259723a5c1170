import type { KeyBehaviorQuery, KeyBehaviorRepository } from '../data/key-behavior-api';
import { KEY_SUB_KEY_BEHAVIOR, type KeyBehaviorReport } from '../model/key-behavior';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { WorkBriefState } from './dashboard-card-states';

export { WorkBriefState };

/**
 * The key behaviour card: the period and the chosen scope make one query. Without the scope (the
 * employee's own card) the figures are always the signed-in user's, whatever scope was remembered.
 */
export class WorkBriefCubit extends DashboardCardCubit<KeyBehaviorQuery, KeyBehaviorReport> {
  readonly cardKey = KEY_SUB_KEY_BEHAVIOR;
  private startDateValue: string | undefined;
  private endDateValue: string | undefined;
  private periodKey: string | undefined;
  private userIdValue: string | undefined;
  private departmentId: string | undefined;
  /** The signed-in user's id once read; the card without a scope waits for it. */
  private ownId: string | undefined;

  constructor(
    private readonly repository: Pick<KeyBehaviorRepository, 'fetchReport'>,
    readonly scopeEnabled: boolean,
    /** The signed-in user's id as digits; empty when nobody is signed in. */
    signedInUserId: () => Promise<string>,
    debounceMs?: number,
  ) {
    super(WorkBriefState, debounceMs);
    void signedInUserId().then(
      (id) => {
        this.ownId = id;
        if (!this.scopeEnabled) this.scheduleReload();
      },
      () => {
        this.ownId = '';
        if (!this.scopeEnabled) this.scheduleReload();
      },
    );
  }

  get startDate(): string | undefined {
    return this.startDateValue;
  }
  get endDate(): string | undefined {
    return this.endDateValue;
  }
  /** The colleague chosen in the card's scope, if any. */
  get chosenUserId(): string | undefined {
    return this.userIdValue;
  }

  setPeriod(startDate: string, endDate: string, periodKey?: string): void {
    this.startDateValue = startDate;
    this.endDateValue = endDate;
    this.periodKey = periodKey;
    this.scheduleReload();
  }

  setScope(departmentId: string | undefined, userId: string | undefined): void {
    this.departmentId = departmentId;
    this.userIdValue = userId;
    this.scheduleReload();
  }

  /** Whose records a tile opens: the chosen colleague, "-1" for the whole scope, or the user's own. */
  targetUserId(): string {
    if (!this.scopeEnabled) return this.ownId ?? '';
    return this.userIdValue !== undefined && this.userIdValue !== '' ? this.userIdValue : '-1';
  }

  protected currentQuery(): KeyBehaviorQuery | undefined {
    if (this.startDateValue === undefined || this.endDateValue === undefined) return undefined;
    if (!this.scopeEnabled && this.ownId === undefined) return undefined;
    return {
      startDate: this.startDateValue,
      endDate: this.endDateValue,
      periodKey: this.periodKey,
      refresh: 1,
      userId: (this.scopeEnabled ? this.userIdValue : this.ownId) ?? '',
      departmentId: this.departmentId ?? '',
    };
  }

  protected queryKey(q: KeyBehaviorQuery): string {
    return [q.startDate, q.endDate, q.userId, q.departmentId, q.periodKey ?? ''].join('|');
  }

  protected fetch(query: KeyBehaviorQuery): Promise<KeyBehaviorReport> {
    return this.repository.fetchReport(query);
  }

  /** An empty list is still an answer: the card then shows no tiles rather than a "no data" text. */
  protected hasRows(): boolean {
    return true;
  }
}
