import { PBGetContactsReq, PBSyncContactsReq } from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBDeleteContactsReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { contactFromProto, type WhatsappContactItem } from '../model/conversation-model';
import type { ListLoadStatus, WhatsappAccount } from './whatsapp-session-list-cubit';
import { parseServiceJson } from '../../../util/json/json-value';

export interface WhatsappContactListState {
  readonly contacts: readonly WhatsappContactItem[];
  readonly status: ListLoadStatus;
  readonly account: WhatsappAccount;
  /** The paging cursor: the last contact's visitor id. */
  readonly lastVisitorId: bigint;
  readonly noMore: boolean;
  readonly loadingMore: boolean;
  readonly error: unknown;
  readonly syncStatus: ContactSyncStatus;
  readonly syncError: unknown;
  /** The countdown after a synchronisation: no new one starts before it ends. */
  readonly minutesLeft: number;
  readonly secondsLeft: number;
  readonly syncRecords: readonly ContactSyncRecord[];
  readonly currentSyncRecord: ContactSyncRecord | undefined;
}

export type ContactSyncStatus = 'initial' | 'loading' | 'syncing' | 'failed';

/** When an account's contacts were last synchronised (milliseconds). */
export interface ContactSyncRecord {
  readonly accountId: string;
  readonly syncTime?: number;
}

/** Where the synchronisation records are kept between visits: a list of JSON texts. */
export interface ContactSyncRecordStore {
  read(): Promise<readonly string[] | undefined>;
  write(records: readonly string[]): Promise<void>;
}

export const SYNC_COUNTDOWN_SECONDS = 600;

export interface ContactSyncDeps {
  readonly api: Pick<WhatsappCloudApi, 'syncContacts'>;
  readonly records: ContactSyncRecordStore;
  readonly now?: () => number;
}

/** Seconds of the countdown left for a record: all of them without one, none once it has run out. */
export function syncSecondsLeft(record: ContactSyncRecord | undefined, now: number): number {
  if (record?.syncTime === undefined) return SYNC_COUNTDOWN_SECONDS;
  const elapsed = Math.trunc((now - record.syncTime) / 1000);
  return elapsed > SYNC_COUNTDOWN_SECONDS - 1 ? 0 : SYNC_COUNTDOWN_SECONDS - elapsed;
}

/**
 * A record as kept between visits: the account id as a bare JSON integer (every digit of it, however long)
 * and the time as an ISO-8601 text, null without one.
 */
export function syncRecordText(r: ContactSyncRecord): string {
  const id = /^\d+$/.test(r.accountId) ? r.accountId : '0';
  const time = r.syncTime === undefined ? 'null' : JSON.stringify(new Date(r.syncTime).toISOString());
  return `{"account_id":${id},"sync_time":${time}}`;
}

/** A kept record; the form this build wrote before (camel-case keys, milliseconds) still reads. */
export function syncRecordOf(text: string): ContactSyncRecord | undefined {
  try {
    const v = parseServiceJson(text) as Record<string, unknown>;
    const id = v.account_id ?? v.accountId;
    const accountId =
      typeof id === 'string' && /^\d+$/.test(id)
        ? id
        : typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
          ? String(id)
          : undefined;
    if (accountId === undefined) return undefined;
    const time = 'sync_time' in v ? v.sync_time : v.syncTime;
    const syncTime =
      typeof time === 'string' ? Date.parse(time) : typeof time === 'number' ? time : Number.NaN;
    return Number.isFinite(syncTime) ? { accountId, syncTime } : { accountId };
  } catch {
    return undefined;
  }
}

export const CONTACT_PAGE_SIZE = 20;
const log = getLogger('whatsapp.contacts');

/** The contacts of one WhatsApp cloud account, page by page after the last visitor id. */
export class WhatsappContactListCubit extends Cubit<WhatsappContactListState> {
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** Bumped by each account switch: a page read for an earlier account is dropped when it comes back. */
  private generation = 0;
  /** The generation whose page read is running, if any. */
  private loading: number | undefined;

  constructor(
    account: WhatsappAccount,
    /** The list's reads; without the deletion (the people picker) no contact is deleted. */
    private readonly api: Pick<WhatsappCloudApi, 'getContacts'> &
      Partial<Pick<WhatsappCloudApi, 'deleteContacts'>>,
    private readonly syncDeps?: ContactSyncDeps,
  ) {
    super({
      contacts: [],
      status: 'initial',
      account,
      lastVisitorId: 0n,
      noMore: true,
      loadingMore: false,
      error: undefined,
      syncStatus: 'initial',
      syncError: undefined,
      minutesLeft: SYNC_COUNTDOWN_SECONDS / 60,
      secondsLeft: SYNC_COUNTDOWN_SECONDS,
      syncRecords: [],
      currentSyncRecord: undefined,
    });
  }

  private now(): number {
    return (this.syncDeps?.now ?? Date.now)();
  }

  /** Asks the service to synchronise the account's contacts; none while one runs or counts down. */
  async sync(): Promise<void> {
    const deps = this.syncDeps;
    if (!deps || this.state.syncStatus === 'loading' || this.state.syncStatus === 'syncing') return;
    this.set({ syncStatus: 'loading' });
    try {
      await deps.api.syncContacts(PBSyncContactsReq.create({ channelId: this.state.account.id }));
    } catch (error) {
      log.warning(() => `contact sync failed: ${String(error)}`);
      this.set({ syncStatus: 'failed', syncError: error });
      return;
    }
    // kept on the device before it shows: a page closed as the countdown appears still counts down
    // when opened again
    await this.recordSync();
    this.set({ syncStatus: 'syncing', syncError: undefined });
    this.startSyncCountdown();
  }

  private async recordSync(): Promise<void> {
    const now = this.now();
    const current = this.state.currentSyncRecord;
    const left = syncSecondsLeft(current, now);
    if (current?.syncTime !== undefined && left !== 0) return;
    const accountId = this.state.account.id.toString();
    const record = { accountId, syncTime: now };
    const records = [
      ...this.state.syncRecords.filter((r) => left !== 0 || r.accountId !== accountId),
      record,
    ];
    this.set({ syncRecords: records, currentSyncRecord: record });
    await this.syncDeps?.records.write(records.map(syncRecordText));
  }

  /** A tick a second: at the end the synchronisation may run again and the list is read afresh. */
  startSyncCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      const secondsLeft = this.state.secondsLeft - 1;
      this.set({ secondsLeft, minutesLeft: Math.ceil(secondsLeft / 60) });
      if (secondsLeft < 1) {
        this.resetSyncCountdown();
        void this.loadPage(0n, false);
      }
    }, 1000);
  }

  resetSyncCountdown(): void {
    void this.cleanupSyncRecords();
    clearInterval(this.countdown);
    this.countdown = undefined;
    this.set({
      currentSyncRecord: undefined,
      minutesLeft: SYNC_COUNTDOWN_SECONDS / 60,
      secondsLeft: SYNC_COUNTDOWN_SECONDS,
      syncStatus: 'initial',
    });
  }

  /** Keeps the records that can still matter: none without a time, none of this account run out. */
  private async cleanupSyncRecords(): Promise<void> {
    const now = this.now();
    const accountId = this.state.account.id.toString();
    const kept = this.state.syncRecords.filter((r) => {
      if (r.syncTime === undefined) return false;
      if (r.accountId !== accountId) return true;
      const minutes = Math.trunc((now - r.syncTime) / 60_000);
      return minutes <= 600 && minutes > -1;
    });
    try {
      await this.syncDeps?.records.write(kept.map(syncRecordText));
    } catch (error) {
      log.warning(() => `sync records not stored: ${String(error)}`);
    }
  }

  /** Reads the stored records; a countdown still running for this account resumes. */
  async loadSyncRecords(): Promise<void> {
    const texts = (await this.syncDeps?.records.read()) ?? [];
    const records = texts.flatMap((t) => syncRecordOf(t) ?? []);
    const accountId = this.state.account.id.toString();
    const record = records.find((r) => r.accountId === accountId);
    const left = syncSecondsLeft(record, this.now());
    this.set({ minutesLeft: Math.ceil(left / 60), syncRecords: records, currentSyncRecord: record });
    // a page opened again within the countdown's first second resumes it too (none of it has run yet)
    if (record?.syncTime !== undefined && left > 0 && left <= SYNC_COUNTDOWN_SECONDS) {
      this.set({ secondsLeft: left, syncStatus: 'syncing' });
      this.startSyncCountdown();
    }
  }

  override async close(): Promise<void> {
    clearInterval(this.countdown);
    await super.close();
  }

  private set(change: Partial<WhatsappContactListState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async loadPage(cursor: bigint, append: boolean, pageSize = CONTACT_PAGE_SIZE): Promise<void> {
    // only a read of the current account holds the next one back: one of the previous account must not
    // keep the new account's list from loading
    if (this.loading === this.generation) return;
    const generation = this.generation;
    this.loading = generation;
    this.set({ status: 'loading', loadingMore: append });
    let page: WhatsappContactItem[];
    try {
      const rsp = await this.api.getContacts(
        PBGetContactsReq.create({
          channelId: this.state.account.id,
          beforeVisitorId: cursor,
          limit: pageSize,
        }),
      );
      page = rsp.visitors.map(contactFromProto);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading = undefined;
      log.severe(() => `contact list failed: ${String(error)}`, error);
      this.set({ status: 'failed', error, loadingMore: false });
      return;
    }
    if (generation !== this.generation) return;
    this.loading = undefined;
    const ids = new Set(page.map((c) => c.visitorId));
    const contacts = append ? [...this.state.contacts.filter((c) => !ids.has(c.visitorId)), ...page] : page;
    this.set({
      contacts,
      status: 'success',
      error: undefined,
      loadingMore: false,
      lastVisitorId: page.at(-1)?.visitorId ?? 0n,
      noMore: page.length < pageSize,
    });
  }

  /**
   * Moves the list to another account: its first page is read at once and its countdown resumes, while
   * whatever the previous account's reads answer later is dropped.
   */
  switchAccount(account: WhatsappAccount | undefined): void {
    if (!account) return;
    if (account.id === this.state.account.id) {
      this.set({ account });
      return;
    }
    this.generation += 1;
    this.set({
      account,
      contacts: [],
      status: 'initial',
      loadingMore: false,
      lastVisitorId: 0n,
      error: undefined,
    });
    void this.refresh();
    this.resetSyncCountdown();
    void this.loadSyncRecords();
  }

  loadMore(): Promise<void> {
    return this.loadPage(this.state.lastVisitorId, true);
  }

  refresh(): Promise<void> {
    return this.loadPage(0n, false);
  }

  /** Deletes one contact of the account; true when the service deleted one, false when none or it failed. */
  async deleteContact(visitorId: bigint, channelId: bigint): Promise<boolean> {
    if (!this.api.deleteContacts) return false;
    try {
      const rsp = await this.api.deleteContacts(
        create(PBDeleteContactsReqSchema, { channelId, visitorIds: [visitorId] }),
      );
      return rsp.deleteCount >= 1n;
    } catch (error) {
      log.warning(() => `contact deletion failed: ${String(error)}`);
      return false;
    }
  }
}
