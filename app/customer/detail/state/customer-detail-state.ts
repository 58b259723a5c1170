import type { CustomerDialogDeps } from '../../dialogs/views/customer-dialogs';
import type { Observable, Subscription } from 'rxjs';
import type { LoadingOverlay } from '../../../design/states';
import type { CapabilitySet } from '../../../org/capabilities';
import { Cubit } from '../../../platform/state';
import { getLogger } from '../../../platform/log';
import {
  availableActions,
  headerInfoOf,
  type CompanyAction,
  type CustomerSummary,
  type CustomerSummarySource,
} from '../model/customer-summary';
import { LoadBloc } from './load-bloc';

const log = getLogger('company_detail');

/** What the detail page reads from the service. */
export interface CustomerDetailServices {
  /** The customer's record ("app/customerRead/companySimpleInfo"). */
  simpleInfo(companyId: string): Promise<unknown>;
  /** The signed-in user's capabilities, cached ones first. */
  capabilities(): Promise<CapabilitySet>;
  /** Later capability records. */
  readonly capabilityChanges: Observable<CapabilitySet>;
  /** The trimmed addresses of the company's contacts, the empty ones left out, at most 30. */
  contactEmails(companyId: string): Promise<readonly string[]>;
  /** Pins or unpins the customer for the user. */
  setPinned(companyId: bigint, pinned: boolean): Promise<void>;
  /** The user stops following the customer ("ironBloom/customerWrite/remove"). */
  removeFollowing(companyId: bigint): Promise<void>;
  /** Whether the device has a connection that carries service calls. */
  online(): Promise<boolean>;
  /** What the group, pool and tag dialogs read and write. */
  readonly dialogs: CustomerDialogDeps;
}

/** Loads the record and the capabilities together; a failure is logged and passed on. */
export async function loadCustomerSummary(
  services: Pick<CustomerDetailServices, 'simpleInfo' | 'capabilities'>,
  companyId: string,
): Promise<CustomerSummarySource> {
  try {
    const [profile, capabilities] = await Promise.all([
      services.simpleInfo(companyId),
      services.capabilities(),
    ]);
    return { profile: profile as Record<string, unknown>, capabilities };
  } catch (error) {
    log.severe('companySimpleInfo_load_failure', error);
    throw error;
  }
}

export function mapCustomerSummary(source: CustomerSummarySource): CustomerSummary {
  try {
    return { header: headerInfoOf(source.profile), capabilities: source.capabilities };
  } catch (error) {
    log.severe('detail_format_failure', error);
    throw error;
  }
}

/** The summary holder of the detail page: its parameter is the customer id as decimal text. */
export class CustomerSummaryBloc extends LoadBloc<CustomerSummarySource, CustomerSummary, string> {
  constructor(
    services: Pick<CustomerDetailServices, 'simpleInfo' | 'capabilities'>,
    companyId: string,
    overlay?: Pick<LoadingOverlay, 'runWithLoading'>,
  ) {
    super({
      param: companyId,
      loader: (id) => loadCustomerSummary(services, id),
      mapper: mapCustomerSummary,
      ...(overlay ? { overlay } : {}),
    });
  }
}

export interface HeaderState {
  /** Unknown until the first summary arrives; then changed only by the pin switch. */
  readonly pinned: boolean | undefined;
  readonly actions: readonly CompanyAction[];
  readonly pinBusy: boolean;
  readonly moreBusy: boolean;
}

/** The header's pin switch and action list. After `dispose` late answers change nothing that is shown. */
export class DetailHeaderCubit extends Cubit<HeaderState> {
  constructor(
    private readonly companyId: bigint,
    private readonly setPinnedRemote: (companyId: bigint, pinned: boolean) => Promise<void>,
  ) {
    super({ pinned: undefined, actions: [], pinBusy: false, moreBusy: false });
  }

  /** Takes a loaded summary: the pin flag only the first time, the actions every time. */
  summaryLoaded(summary: CustomerSummary): void {
    this.update({
      pinned: this.state.pinned ?? summary.header.pinned,
      actions: Object.freeze(availableActions(summary)),
    });
  }

  /**
   * Flips the pin; a second tap while one runs is ignored. A failure keeps the old flag and answers the error
   * for the caller's toast.
   */
  async togglePin(): Promise<{ failed: unknown } | undefined> {
    const { pinned, pinBusy } = this.state;
    if (pinBusy || pinned === undefined) return undefined;
    this.update({ pinBusy: true });
    try {
      await this.setPinnedRemote(this.companyId, !pinned);
      this.update({ pinned: !pinned, pinBusy: false });
      return undefined;
    } catch (failed) {
      this.update({ pinBusy: false });
      return { failed };
    }
  }

  setMoreBusy(moreBusy: boolean): void {
    this.update({ moreBusy });
  }

  private update(change: Partial<HeaderState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}

export interface BottomBarData {
  readonly showAiAssistant: boolean;
  readonly showWhatsapp: boolean;
  readonly contactLoadStatus: 'notLoaded' | 'loaded';
  /** At most 30 addresses of the customer's contacts. */
  readonly emails: readonly string[];
}

/** The bottom bar's buttons and the addresses its mail button hands on. */
export class DetailBottomBarCubit extends Cubit<BottomBarData> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly companyId: string,
    private readonly services: Pick<
      CustomerDetailServices,
      'capabilities' | 'capabilityChanges' | 'contactEmails'
    >,
  ) {
    super({ showAiAssistant: false, showWhatsapp: false, contactLoadStatus: 'notLoaded', emails: [] });
  }

  async start(): Promise<void> {
    try {
      this.flags(await this.services.capabilities());
    } catch (error) {
      // the start stops here: the AI and WhatsApp buttons stay hidden and the addresses are not read
      log.warning('capabilities for the bottom bar could not be read', error);
      return;
    }
    if (this.isClosed) return;
    this.subscription?.unsubscribe();
    this.subscription = this.services.capabilityChanges.subscribe((c) => this.flags(c));
    await this.loadContacts();
  }

  /** A failed list leaves no addresses: the mail button then does nothing while the page is open. */
  private async loadContacts(): Promise<void> {
    try {
      const list = await this.services.contactEmails(this.companyId);
      this.update({ contactLoadStatus: 'loaded', emails: list });
    } catch {
      this.update({ contactLoadStatus: 'notLoaded', emails: [] });
    }
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }

  private flags(c: CapabilitySet): void {
    this.update({
      showAiAssistant: c.aiAssistantEnabled,
      showWhatsapp: c.whatsappCloudMobile || c.whatsappCloudFront,
    });
  }

  private update(change: Partial<BottomBarData>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}

/** The page's refresh signal: tab contents reload when it changes. */
export class DetailRefreshTickerCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Counts one up and answers the value before. */
  bump(): number {
    const before = this.state;
    if (!this.isClosed) this.emit(before + 1);
    return before;
  }
}
