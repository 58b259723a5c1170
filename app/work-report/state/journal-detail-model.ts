import type { UserPageRepository } from '../../account/data';
import { ChangeNotifier } from '../../platform/state';
import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBDeleteWorkJournalReqSchema,
  PBWorkJournalDetailReqSchema,
  type PBWorkJournalDetailRsp,
} from '../../proto/gen/work-journal_pb';
import { WorkReportType } from './work-journal-list';

export const JOURNAL_EDIT_KEY = 'crm.work.journal.edit';
export const JOURNAL_DELETE_KEY = 'crm.work.journal.delete';

export interface JournalDetailServices {
  readonly api: Pick<WorkJournalApi, 'workJournalDetail' | 'deleteWorkJournal'>;
  /** The signed-in user's page record, whose privilege keys decide the menu. */
  readonly users: Pick<UserPageRepository, 'fetchUserPage'>;
}

export type JournalDetailStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly detail: PBWorkJournalDetailRsp }
  | { readonly kind: 'error'; readonly error: unknown };

/** What an action of the "more" menu leads to. */
export type JournalAction =
  | { readonly kind: 'denied' }
  | { readonly kind: 'edit'; readonly journalId: string }
  | { readonly kind: 'confirmDelete' };

const asId = (text: string): bigint | undefined =>
  /^\d{1,20}$/.test(text) && BigInt(text) <= 0xffff_ffff_ffff_ffffn ? BigInt(text) : undefined;

/**
 * One journal of a list, stepped through with the list's ids; edited and deleted under the user's rights.
 * A load for a journal stepped away from never replaces the journal shown.
 */
export class WorkJournalDetailNotifier extends ChangeNotifier {
  status: JournalDetailStatus = { kind: 'loading' };
  private keys: ReadonlySet<string> | undefined;
  private generation = 0;

  constructor(
    public journalId: string,
    private readonly journalType: bigint | undefined,
    private readonly journalIds: readonly bigint[],
    private readonly services: JournalDetailServices,
  ) {
    super();
  }

  /** The user wrote it: the receivers' unread count is shown. */
  get isMineSend(): boolean {
    return this.journalType === BigInt(WorkReportType.send);
  }

  /** The previous (forward false) or next journal of the list; none off its ends or for an id not in it. */
  neighbour(forward: boolean): bigint | undefined {
    const id = asId(this.journalId);
    if (id === undefined) return undefined;
    const at = this.journalIds.indexOf(id);
    if (at < 0) return undefined;
    return this.journalIds[forward ? at + 1 : at - 1];
  }

  get hasPrevious(): boolean {
    return this.neighbour(false) !== undefined;
  }

  get hasNext(): boolean {
    return this.neighbour(true) !== undefined;
  }

  /** Loads the journal; never throws. */
  open(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.status = { kind: 'loading' };
    this.notifyListeners();
    try {
      // a missing id arrives as "0" and is asked for as such: the service answers for it
      const id = asId(this.journalId);
      if (id === undefined) throw new RangeError(`no journal id: ${JSON.stringify(this.journalId)}`);
      const detail = await this.services.api.workJournalDetail(
        create(PBWorkJournalDetailReqSchema, { journalId: id, showRichText: true }),
      );
      if (generation !== this.generation) return;
      // the signed-in user's page record is refreshed (not the one held since sign-in) before the journal
      // shows: its rights decide the menu, and a refresh that fails fails the load
      const user = await this.services.users.fetchUserPage({ fresh: true });
      if (generation !== this.generation) return;
      this.keys = new Set(user.privilege?.keys ?? []);
      this.status = { kind: 'ready', detail };
    } catch (error) {
      if (generation !== this.generation) return;
      this.status = { kind: 'error', error };
    }
    this.notifyListeners();
  }

  /** Moves to the previous or next journal and loads it; nothing without one. */
  go(forward: boolean): Promise<void> {
    const next = this.neighbour(forward);
    if (next === undefined) return Promise.resolve();
    this.journalId = String(next);
    return this.load();
  }

  edit(): JournalAction {
    return this.keys?.has(JOURNAL_EDIT_KEY)
      ? { kind: 'edit', journalId: this.journalId }
      : { kind: 'denied' };
  }

  askDelete(): JournalAction {
    return this.keys?.has(JOURNAL_DELETE_KEY) ? { kind: 'confirmDelete' } : { kind: 'denied' };
  }

  /** Deletes the journal shown; resolves true once it is gone, rejects with the service's refusal. */
  async delete(): Promise<boolean> {
    const id = asId(this.journalId);
    if (id === undefined) return false;
    await this.services.api.deleteWorkJournal(create(PBDeleteWorkJournalReqSchema, { journalId: id }));
    return true;
  }
}
