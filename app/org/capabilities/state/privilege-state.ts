import { sessionOwnerOf, type SessionOwner, type SessionPlatform } from '../../../account/session';
import { type CurrentUser } from '../../../account/model';
import { type UserPageRepository } from '../../../account/data';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import { UserPrivileges as P } from '../../privileges/model/user-privileges';
import { belongsTo, privilegeCacheKey, recordBytes, recordOf } from '../data/capability-repository';

/** The cache entry of the mail and chat pages' privilege record; one per user of a client. */
export const PRIVILEGE_STATE_CACHE_ENTRY = 'zuvo_user_privilege/zvmm_user_privilege_cache_key';

export interface PrivilegeStateFields {
  whatsappCloudMobile: boolean;
  whatsappCloudFront: boolean;
  mailAiEnabled: boolean;
  scheduleMailCreateEnabled: boolean;
  canViewPrivateCompanies: boolean;
  subordinateMailEnabled: boolean;
  canCreatePrivateCompany: boolean;
  cloudDiskEnabled: boolean;
  loadFailed: boolean;
  whatsappCloudExpireTime: string;
}

/** The small privilege state of the mail and chat pages. */
export class PrivilegeState extends valueClass<PrivilegeStateFields>('PrivilegeState', [
  'whatsappCloudMobile',
  'whatsappCloudFront',
  'mailAiEnabled',
  'scheduleMailCreateEnabled',
  'canViewPrivateCompanies',
  'subordinateMailEnabled',
  'canCreatePrivateCompany',
  'cloudDiskEnabled',
  'loadFailed',
  'whatsappCloudExpireTime',
]) {
  static readonly initial = new PrivilegeState({
    whatsappCloudMobile: false,
    whatsappCloudFront: false,
    mailAiEnabled: false,
    scheduleMailCreateEnabled: false,
    canViewPrivateCompanies: false,
    subordinateMailEnabled: false,
    canCreatePrivateCompany: false,
    cloudDiskEnabled: false,
    loadFailed: false,
    whatsappCloudExpireTime: '',
  });

  static fromUser(user: CurrentUser): PrivilegeState {
    return new PrivilegeState({
      whatsappCloudMobile: P.heldOrSwitchedOn(user, 'whatsappCloud'),
      whatsappCloudFront: P.heldOrSwitchedOn(user, 'whatsappCloudFront'),
      mailAiEnabled: P.mailAiEnabled(user),
      scheduleMailCreateEnabled: P.scheduleMailCreateEnabled(user),
      canViewPrivateCompanies: P.canViewPrivateCompanies(user),
      subordinateMailEnabled: P.subordinateMailEnabled(user),
      canCreatePrivateCompany: P.canCreatePrivateCompany(user),
      cloudDiskEnabled: P.cloudDiskEnabled(user),
      loadFailed: false,
      whatsappCloudExpireTime: user.whatsappCloudFunctionalExpireTime,
    });
  }
}

/** A byte cache that never fails (the per-user disk byte cache). */
export interface PrivilegeStateCache {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

export interface PrivilegeStateDeps {
  cache: PrivilegeStateCache;
  users: UserPageRepository;
  session: Pick<SessionPlatform, 'userId' | 'clientId'>;
  logError?: (error: unknown) => void;
}

const log = getLogger('PrivilegeStateHolder');

/**
 * The privilege state of one mail or chat page: the user's own cached record first (its expiry text
 * left out, since it may be stale), then the server's; a failed fetch keeps what is shown and marks it.
 */
export class PrivilegeStateCubit extends Cubit<PrivilegeState> {
  readonly cacheEntry = PRIVILEGE_STATE_CACHE_ENTRY;
  private readonly logError: (error: unknown) => void;

  private constructor(private readonly deps: PrivilegeStateDeps) {
    super(PrivilegeState.initial);
    this.logError = deps.logError ?? ((error) => log.severe('privilege state', error));
  }

  /** A holder in its initial state; the page starts `load` at once. */
  static create(deps: PrivilegeStateDeps): PrivilegeStateCubit {
    return new PrivilegeStateCubit(deps);
  }

  async load(): Promise<void> {
    const owner = await sessionOwnerOf(this.deps.session);
    try {
      const cached = await this.loadCached(owner);
      if (cached) this.publish(PrivilegeState.fromUser(cached).copyWith({ whatsappCloudExpireTime: '' }));
    } catch (error) {
      this.logError(error);
    }
    try {
      const user = await this.deps.users.fetchUserPage();
      // the session may have changed hands while the page was asked for: only its own user's answer counts
      const now = await sessionOwnerOf(this.deps.session);
      if (!now || !belongsTo(user, now) || now.key !== owner?.key) {
        log.warning('the user page answered another user than the session; not shown');
        // what the page showed from the cache was the previous session's when the session changed
        const shown = now?.key === owner?.key ? this.state : PrivilegeState.initial;
        this.publish(shown.copyWith({ loadFailed: true }));
        return;
      }
      this.publish(PrivilegeState.fromUser(user));
      await this.save(user, now);
    } catch (error) {
      this.publish(this.state.copyWith({ loadFailed: true }));
      this.logError(error);
    }
  }

  async save(user: CurrentUser, owner: SessionOwner): Promise<void> {
    await this.deps.cache.put(privilegeCacheKey(this.cacheEntry, owner), recordBytes(user));
  }

  /** The user's cached record; none without a session or an entry; a record of someone else is none. */
  async loadCached(owner: SessionOwner | undefined): Promise<CurrentUser | undefined> {
    if (!owner) return undefined;
    const bytes = await this.deps.cache.get(privilegeCacheKey(this.cacheEntry, owner));
    if (!bytes || bytes.length === 0) return undefined;
    const user = recordOf(bytes);
    return user && belongsTo(user, owner) ? user : undefined;
  }

  /** Sign-out: the user's entry is emptied (the cache is the user's own mail cache, kept otherwise). */
  static async clear(cache: PrivilegeStateCache, owner: SessionOwner): Promise<void> {
    await cache.put(privilegeCacheKey(PRIVILEGE_STATE_CACHE_ENTRY, owner), new Uint8Array(0));
  }

  private publish(state: PrivilegeState): void {
    if (!this.isClosed) this.emit(state);
  }
}
