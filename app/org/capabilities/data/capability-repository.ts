import { BehaviorSubject, concatMap, defer, filter, map, type Observable } from 'rxjs';
import { CurrentUser } from '../../../account/model';
import { isJsonObject, parseJson, writeJson } from '../../../platform/json/json-value';
import { sessionOwnerOf, type SessionOwner, type SessionPlatform } from '../../../account/session';
import { type UserPageRepository } from '../../../account/data';
import { getLogger } from '../../../platform/log';
import type { ReviewAccount } from '../../privileges/model/user-privileges';
import { CapabilitySet } from '../model/capability-set';

/** The cache entry of the capability record; one per user of a client. */
export const CAPABILITY_CACHE_ENTRY = 'privilege_v2';

/** A byte cache that never fails (the disk byte cache). */
export interface PrivilegeCacheBox {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

/** The per-user key of an entry: the entry's name, "/", the client id, "/", the user id. */
export function privilegeCacheKey(entry: string, owner: SessionOwner): string {
  return `${entry}/${owner.key}`;
}

/** Whether a record read back from a cache belongs to the session's user. */
export function belongsTo(user: CurrentUser, owner: SessionOwner): boolean {
  return (
    user.userId === owner.userId &&
    (user.clientId === undefined || user.clientId === owner.clientId.toString())
  );
}

/** The record a cache entry holds, or a failure (strict UTF-8, JSON, an object, a readable record). */
export function recordOf(bytes: Uint8Array): CurrentUser | undefined {
  const json = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (json === null) return undefined;
  if (!isJsonObject(json)) throw new TypeError('the cached privilege record is not an object');
  return CurrentUser.fromJson(json);
}

export const recordBytes = (user: CurrentUser): Uint8Array =>
  new TextEncoder().encode(writeJson(user.toJson()));

interface Snapshot {
  readonly owner: SessionOwner | undefined;
  readonly set: CapabilitySet;
}

export interface CapabilityRepositoryDeps {
  users: UserPageRepository;
  box: PrivilegeCacheBox;
  session: Pick<SessionPlatform, 'userId' | 'clientId'>;
  review?: ReviewAccount;
}

const log = getLogger('CapabilityRepository');
const sameOwner = (a: SessionOwner | undefined, b: SessionOwner | undefined) => a?.key === b?.key;

/**
 * The capability snapshot of the signed-in user: from the user's own cache entry at start, then from the
 * server, one request at a time. A snapshot belongs to the user and client it was made for: another
 * session never sees it, and sign-out forgets it.
 */
export class CapabilityRepository {
  private readonly subject = new BehaviorSubject<Snapshot | undefined>(undefined);
  private inFlight: Promise<CapabilitySet> | undefined;
  private closed = false;
  /** Raised by sign-out, so a refresh that was under way when it happened publishes nothing. */
  private epoch = 0;
  /** The owner the session named when it was last read; unknown until then and after a session change. */
  private owner:
    { readonly known: false } | { readonly known: true; readonly owner: SessionOwner | undefined } = {
    known: false,
  };
  readonly initialLoad: Promise<void>;

  constructor(private readonly deps: CapabilityRepositoryDeps) {
    this.initialLoad = this.loadCached();
  }

  /**
   * The shell's synchronous read: the latest snapshot, only while it is known to be the session user's.
   * After a session change nothing is answered until the session has been read again.
   */
  get current(): CapabilitySet | undefined {
    const latest = this.subject.value;
    if (!latest || !this.owner.known || !sameOwner(latest.owner, this.owner.owner)) return undefined;
    return latest.set;
  }

  /** The latest snapshot of the session's user, after the start-up cache load; none when there is none. */
  async cached(): Promise<CapabilitySet | undefined> {
    await this.initialLoad;
    const owner = await this.readOwner();
    const latest = this.subject.value;
    if (latest && sameOwner(latest.owner, owner)) return latest.set;
    if (owner) await this.loadCachedFor(owner);
    return this.subject.value?.set;
  }

  /**
   * The session may now belong to someone else (a sign-in, an account switch): the snapshot is not handed
   * out until the session has been read again, and is dropped when it was another user's.
   */
  sessionChanged(): void {
    this.owner = { known: false };
    void this.readOwner().then((owner) => (owner ? this.loadCachedFor(owner) : undefined));
  }

  /** Reads the session's owner, and drops a snapshot that belongs to anyone else. */
  private async readOwner(): Promise<SessionOwner | undefined> {
    const owner = await sessionOwnerOf(this.deps.session);
    this.owner = { known: true, owner };
    const latest = this.subject.value;
    if (latest && !sameOwner(latest.owner, owner)) this.publish(undefined);
    return owner;
  }

  /**
   * One user page request at a time: callers while one runs share its answer. It goes out once the start-up
   * read of the device's copy is over, so the copy is always published before the fresh snapshot.
   */
  refresh(): Promise<CapabilitySet> {
    if (!this.inFlight) {
      const run = this.refreshNow();
      this.inFlight = run;
      const clear = () => {
        if (this.inFlight === run) this.inFlight = undefined;
      };
      run.then(clear, clear);
    }
    return this.inFlight;
  }

  async refreshNow(): Promise<CapabilitySet> {
    const epoch = this.epoch;
    await this.initialLoad.catch(() => undefined);
    const user = await this.deps.users.fetchUserPage();
    const set = CapabilitySet.fromUser(user, this.deps.review);
    // whose session it is when the answer arrives, not when it was asked: the user may have switched since
    const owner = await this.readOwner();
    const mine = owner === undefined || belongsTo(user, owner);
    if (epoch === this.epoch && mine) {
      this.publish({ owner, set });
      if (owner) void this.save(user, owner);
    } else if (!mine) {
      log.warning('the user page answered another user than the session; not kept');
    }
    return set;
  }

  async refreshQuietly(): Promise<void> {
    try {
      await this.refresh();
    } catch (error) {
      log.fine('capability refresh failed', error);
    }
  }

  /**
   * Each new listener gets the latest snapshot first, once it is known to be the session user's; listening
   * starts a quiet refresh.
   */
  get stream(): Observable<CapabilitySet> {
    return defer(() => {
      void this.refreshQuietly();
      return this.subject.pipe(
        filter((s): s is Snapshot => s !== undefined),
        // the session is read again for every snapshot: a switch nobody announced is caught here too
        concatMap(async (s) => ((await this.ownerMatches(s)) ? s : undefined)),
        filter((s): s is Snapshot => s !== undefined),
        map((s) => s.set),
      );
    });
  }

  private isCurrentOwner(owner: SessionOwner | undefined): boolean {
    return this.owner.known && sameOwner(owner, this.owner.owner);
  }

  private async ownerMatches(snapshot: Snapshot): Promise<boolean> {
    return sameOwner(snapshot.owner, await this.readOwner());
  }

  async save(user: CurrentUser, owner: SessionOwner): Promise<void> {
    try {
      await this.deps.box.put(privilegeCacheKey(CAPABILITY_CACHE_ENTRY, owner), recordBytes(user));
    } catch {
      // a cache write never fails a refresh
    }
  }

  async loadCached(): Promise<void> {
    const owner = await this.readOwner();
    if (owner) await this.loadCachedFor(owner);
  }

  /** Sign-out: the snapshot is forgotten, a refresh under way publishes nothing, the entries are removed. */
  async clear(): Promise<void> {
    this.epoch++;
    this.publish(undefined);
    await this.deps.box.clear();
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }

  private async loadCachedFor(owner: SessionOwner): Promise<void> {
    try {
      const bytes = await this.deps.box.get(privilegeCacheKey(CAPABILITY_CACHE_ENTRY, owner));
      if (!bytes || this.closed || this.subject.value) return;
      const user = recordOf(bytes);
      if (!user || !belongsTo(user, owner) || this.subject.value || !this.isCurrentOwner(owner)) return;
      this.publish({ owner, set: CapabilitySet.fromUser(user, this.deps.review) });
    } catch {
      // an unreadable entry counts as none
    }
  }

  private publish(snapshot: Snapshot | undefined): void {
    if (!this.closed) this.subject.next(snapshot);
  }
}

const analysisLog = getLogger('AnalysePageSettingsRepository');

/** The record the analysis page settings read their currency and opportunity flag from; none on failure. */
export async function loadAnalysisPrivileges(users: UserPageRepository): Promise<CurrentUser | undefined> {
  try {
    return await users.fetchUserPage();
  } catch (error) {
    analysisLog.fine('load analysis privilege failed', error);
    return undefined;
  }
}
