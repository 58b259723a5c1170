import { ErrorToast, ListStatus } from '../../design/states';
import { ChangeNotifier } from '../../platform/state';
import { isApiException } from '../../net/errors';
import { isDigits } from '../../platform/router';
import { FilterKind, type SystemReportDetail, type SystemReportKind } from '../model/system-report-detail';

export type ReportDetailLoader = (
  reportId: bigint,
  userId: bigint,
  departmentId: bigint,
) => Promise<SystemReportDetail>;

/**
 * One system report with its colleague or department filter. Every filter change loads again; loads run to
 * their end side by side, and the answer that arrives last is the one kept.
 */
export class SystemReportDetailNotifier extends ChangeNotifier {
  userId = 0n;
  departmentId = 0n;
  filterName: string | undefined = undefined;
  filterKind: FilterKind = FilterKind.none;
  detail: SystemReportDetail | undefined = undefined;
  status: ListStatus = ListStatus.success;
  message = '';
  imageBytes: Uint8Array = new Uint8Array();

  constructor(
    readonly kind: SystemReportKind,
    readonly reportId: bigint,
    private readonly loader: ReportDetailLoader,
    private readonly showError: (error: unknown) => void = (e) => void ErrorToast.showError(e),
  ) {
    super();
  }

  /** The colleague or department the figures' drill-down is for; 0 for the whole report. */
  get selectedId(): bigint {
    if (this.filterKind === FilterKind.department) return this.departmentId;
    if (this.filterKind === FilterKind.user) return this.userId;
    return 0n;
  }

  async load(): Promise<void> {
    this.status = ListStatus.loading;
    this.notifyListeners();
    try {
      const detail = await this.loader(this.reportId, this.userId, this.departmentId);
      this.detail = detail;
      this.status = ListStatus.success;
    } catch (error) {
      this.showError(error);
      this.status = ListStatus.error;
      this.message = isApiException(error) ? error.message : String(error);
    }
    this.notifyListeners();
  }

  /**
   * Takes the filter page's answer: a colleague or a department replaces the other and loads again; any other
   * map keeps the filter and loads again too. No map (closed) or an id that is not digits loads nothing.
   */
  applyFilter(result: unknown): boolean {
    if (typeof result !== 'object' || result === null) return false;
    const r = result as Record<string, unknown>;
    if ('user_id' in r) {
      if (typeof r['user_id'] !== 'string' || !isDigits(r['user_id'])) return false;
      this.userId = BigInt(r['user_id']);
      this.departmentId = 0n;
      this.filterName = typeof r['user_name'] === 'string' ? r['user_name'] : '';
      this.filterKind = FilterKind.user;
    } else if ('depart_id' in r) {
      if (typeof r['depart_id'] !== 'string' || !isDigits(r['depart_id'])) return false;
      this.userId = 0n;
      this.departmentId = BigInt(r['depart_id']);
      this.filterName = typeof r['depart_name'] === 'string' ? r['depart_name'] : '';
      this.filterKind = FilterKind.department;
    }
    void this.load();
    return true;
  }
}

/**
 * Whether the signed-in user may narrow reports to colleagues: false until the user's record is read, and
 * false when it cannot be read.
 */
export class TeamPerformancePermissionNotifier<U> extends ChangeNotifier {
  allowed = false;
  private started = false;

  constructor(
    private readonly user: () => Promise<U>,
    private readonly checkPermission: ((user: U) => boolean) | undefined,
  ) {
    super();
    if (!checkPermission) throw new Error('checkPermission must not be null');
  }

  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let allowed: boolean;
    try {
      allowed = this.checkPermission!(await this.user());
    } catch {
      allowed = false;
    }
    if (allowed === this.allowed) return;
    this.allowed = allowed;
    this.notifyListeners();
  }
}
