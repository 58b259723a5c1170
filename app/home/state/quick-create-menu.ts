import { CacheStrategy, type CapabilityRepository, type CapabilitySet } from '../../org/capabilities';
import { Cubit } from '../../platform/state';
import { OpportunityAddresses } from '../../opportunity';
import { ScheduleAddresses } from '../../schedule';
import { WorkReportAddresses } from '../../work-report';
import { buildLocation } from '../../platform/router';
import { CustomerAddresses } from '../../customer/model';
import { valueEquals } from '../../values';
import { MailAddresses } from '../../mail/model';

/** The capabilities the menu's cells depend on. */
export type QuickCreateCapabilities = Pick<
  CapabilitySet,
  | 'canCreatePrivateCompany'
  | 'leadsEnabled'
  | 'opportunitiesEnabled'
  | 'canViewWorkJournal'
  | 'canCreateLead'
  | 'canCreatePoolCompany'
  | 'canCreateOpportunity'
>;

/** One cell of the menu. */
export interface QuickCreateEntry {
  readonly id: number;
  readonly textKey: string;
  /** The usage event its tap reports (the follow-up's spelling is the event's real name). */
  readonly event: string;
  /** Where the cell goes; the follow-up cell opens its second sheet instead. */
  readonly location?: string;
}

const ENTRY_TABLE: readonly (QuickCreateEntry & { shown: (c: QuickCreateCapabilities) => boolean })[] = [
  {
    id: 0,
    textKey: 'schedule',
    event: 'home_create_schedule',
    // the schedule editor, for a new schedule without a day
    location: ScheduleAddresses.edit.location(),
    shown: () => true,
  },
  {
    id: 1,
    textKey: 'follow_up_title',
    event: 'home_create_folllow_up',
    shown: (c) => c.canCreatePrivateCompany || c.leadsEnabled || c.opportunitiesEnabled,
  },
  {
    id: 2,
    textKey: 'mail',
    event: 'home_create_mail',
    location: MailAddresses.write.location({ action_type: '0', email_address: 'null' }),
    shown: () => true,
  },
  {
    id: 3,
    textKey: 'report',
    event: 'home_create_report',
    location: WorkReportAddresses.templatePicker.location(),
    shown: (c) => c.canViewWorkJournal,
  },
  {
    id: 4,
    textKey: 'lead',
    event: 'home_create_lead',
    location: '/lead/edit',
    shown: (c) => c.canCreateLead && c.leadsEnabled,
  },
  {
    id: 5,
    textKey: 'customer',
    event: 'home_create_customer',
    location: CustomerAddresses.quickCreate.location(),
    shown: (c) => c.canCreatePrivateCompany,
  },
  {
    id: 6,
    textKey: 'public_customer',
    event: 'home_create_public_customer',
    location: CustomerAddresses.formEdit.location({ archive_flag: '0', show_contact: 'false' }),
    shown: (c) => c.canCreatePoolCompany,
  },
  {
    id: 7,
    textKey: 'opportunity',
    event: 'home_create_opportunity',
    location: OpportunityAddresses.create.location(),
    shown: (c) => c.canCreateOpportunity,
  },
];

/** The order of the cells by id; a cell whose id is not listed is left out. */
const ORDER = [0, 1, 2, 3, 4, 5, 6, 7];

/** The kinds of record a follow-up is written for, each with the cell whose name it takes. */
const FOLLOW_UP_TARGETS: readonly {
  entryId: number;
  actionType: string;
  listed: (c: QuickCreateCapabilities) => boolean;
}[] = [
  { entryId: 5, actionType: '1', listed: (c) => c.canCreatePrivateCompany },
  { entryId: 4, actionType: '3', listed: (c) => c.leadsEnabled },
  { entryId: 7, actionType: '2', listed: (c) => c.opportunitiesEnabled },
];

/** The cells a user sees, in the menu's order, and the follow-up sheet's targets built from them. */
export function quickCreateEntries(caps: QuickCreateCapabilities): {
  entries: QuickCreateEntry[];
  followUpTargets: QuickCreateEntry[];
} {
  const entries = ENTRY_TABLE.filter((e) => ORDER.includes(e.id))
    .sort((a, b) => ORDER.indexOf(a.id) - ORDER.indexOf(b.id))
    .filter((e) => e.shown(caps))
    .map(({ shown: _shown, ...entry }) => entry);
  const followUpTargets = FOLLOW_UP_TARGETS.flatMap((t) => {
    const entry = entries.find((e) => e.id === t.entryId);
    return entry && t.listed(caps)
      ? [{ ...entry, location: buildLocation('/write/trail', { action_type: t.actionType }) }]
      : [];
  });
  return { entries, followUpTargets };
}

export type QuickCreateStatus = 'loading' | 'success' | 'failure';

export interface QuickCreateState {
  readonly status: QuickCreateStatus;
  readonly capabilities?: CapabilitySet;
  readonly entries: readonly QuickCreateEntry[];
  readonly followUpTargets: readonly QuickCreateEntry[];
}

/** A fault of the code itself, which a load must not hide as a failed read. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    (error instanceof TypeError && error.constructor === TypeError)
  );
}

/**
 * The quick-create menu's capabilities, the snapshot already held when there is one (so the menu shows at
 * once), and the cells they allow. A failed read is a failure the sheet offers to retry.
 */
export class QuickCreateMenuCubit extends Cubit<QuickCreateState> {
  constructor(
    private readonly repository: Pick<CapabilityRepository, 'cached' | 'refresh' | 'refreshQuietly'>,
  ) {
    super({ status: 'loading', entries: [], followUpTargets: [] });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    let capabilities: CapabilitySet;
    try {
      capabilities = await CacheStrategy.fetch(this.repository, 'cacheFirst');
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure' });
      return;
    }
    if (this.isClosed) return;
    const previous = this.state.capabilities;
    const changed = previous === undefined || !valueEquals(previous, capabilities);
    this.emit({ ...this.state, status: 'success', capabilities });
    if (changed) this.emit({ ...this.state, ...quickCreateEntries(capabilities) });
  }
}
