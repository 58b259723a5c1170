import type { CurrentUser } from '../../account/model';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import { Bloc, sequential } from '../../platform/state';
import { BizTabEvent, BizTabState, ScanType, type CaseOf } from '../model/scan-states';

type TabEvent = CaseOf<typeof BizTabEvent>;
type TabState = CaseOf<typeof BizTabState>;

export interface BizTabDeps {
  /** How many recognised cards of the user still wait to be saved. */
  readonly draftTotal: () => Promise<number>;
  /** Told when the drafts could not be counted; the screen carries on without the reminder. */
  readonly onCheckFailed?: (error: unknown) => void;
  /** The signed-in user's record (the scan page's user cache): its card-scan right opens the card tab. */
  readonly user?: () => Promise<CurrentUser>;
  /** The text shown when the card tab is refused. */
  readonly deniedMessage?: string;
  /** Whether the shooting tip was dealt with ("scan_tip_code"), and how that is stored. */
  readonly tipSeen?: { read(): Promise<boolean>; write(): Promise<void> };
  /** The "scan" event with the tab it went to. */
  readonly track?: (event: string, properties: Record<string, string>) => void;
  /** Told of a switch that ended in an error (the rights or the drafts could not be read). */
  readonly onError?: (error: unknown) => void;
}

/**
 * The scan page's tabs: which one is current, the card tab refused to a user without the card-scan right,
 * and its reminders (the shooting tip, then the waiting drafts). The drafts are counted once per screen, and
 * a reminder waits in line while another is open, so two never open over each other. Every reminder ends
 * with `dialogShown`.
 */
export class BizTabBloc extends Bloc<TabEvent, TabState> {
  private draftsChecked = false;
  private dialogShowing = false;
  private readonly queue: TabState[] = [];
  private tab: ScanType = ScanType.qrCode;
  private privileges: Promise<CurrentUser> | undefined;

  constructor(private readonly deps: BizTabDeps) {
    super(new BizTabState.Idle({}));
    this.on(BizTabEvent.DraftsChecked, () => this.guard(this.checkDrafts()), sequential());
    this.on(BizTabEvent.DialogShown, () => this.dialogClosed(), sequential());
    this.on(BizTabEvent.TipsShown, () => this.guard(this.deps.tipSeen?.write()), sequential());
    this.on(BizTabEvent.TipsChecked, () => this.guard(this.checkTips()), sequential());
    this.on(BizTabEvent.PrivilegeFetched, () => void this.userRecord().catch(() => undefined));
    this.on(BizTabEvent.Initialized, (e) => this.guard(this.initialized(e.initialType)), sequential());
    this.on(BizTabEvent.TabSwitched, (e) => this.guard(this.switched(e.toType, e.fromType)), sequential());
  }

  /** The tab shown now. */
  get currentType(): ScanType {
    return this.tab;
  }

  private async guard(work: Promise<unknown> | undefined): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.deps.onError?.(error);
    }
  }

  /** The user's record, asked once; a failed ask is asked again on the next need. */
  private userRecord(): Promise<CurrentUser> {
    if (!this.deps.user) return Promise.reject(new Error('the user record is not available here'));
    if (!this.privileges) {
      const asked = this.deps.user();
      this.privileges = asked;
      asked.catch(() => {
        if (this.privileges === asked) this.privileges = undefined;
      });
    }
    return this.privileges;
  }

  private async mayScan(): Promise<boolean> {
    const user = await this.userRecord();
    return UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.businessCardScan, PrivilegeScope.owner);
  }

  private async initialized(type: ScanType): Promise<void> {
    this.tab = type;
    if (type !== ScanType.businessCard) return;
    // only a switch asks for the right: a page its opener puts on the card tab stays there (the service still
    // refuses the recognition and the save of a user without it)
    await this.promptChecks();
  }

  private async switched(to: ScanType, from: ScanType): Promise<void> {
    if (to === ScanType.businessCard) {
      if (!(await this.mayScan())) {
        this.tab = from;
        return this.emitOpen(
          new BizTabState.TabChangeDenied({ msg: this.deps.deniedMessage ?? '', keepStay: from }),
        );
      }
      await this.promptChecks();
    }
    this.deps.track?.('scan', { type: to === ScanType.qrCode ? 'qrCode' : 'businessCard' });
    this.tab = to;
    this.emitOpen(new BizTabState.TabChanged({ type: to }));
  }

  private async promptChecks(): Promise<void> {
    await this.checkTips();
    await this.checkDrafts();
  }

  private async checkTips(): Promise<void> {
    if (!this.deps.tipSeen) return;
    if (!(await this.deps.tipSeen.read())) this.enqueue(new BizTabState.Tips({}));
  }

  private async checkDrafts(): Promise<void> {
    if (this.draftsChecked) return;
    this.draftsChecked = true;
    let total: number;
    try {
      total = await this.deps.draftTotal();
    } catch (error) {
      this.deps.onCheckFailed?.(error);
      return;
    }
    if (total > 0) this.enqueue(new BizTabState.Drafts({}));
  }

  private enqueue(state: TabState): void {
    this.queue.push(state);
    if (!this.dialogShowing) this.showNext();
  }

  private dialogClosed(): void {
    this.dialogShowing = false;
    if (this.queue.length === 0) this.emitOpen(new BizTabState.Idle({}));
    else this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.dialogShowing = true;
    this.emitOpen(next);
  }

  private emitOpen(state: TabState): void {
    if (!this.isClosed) this.emit(state);
  }
}
