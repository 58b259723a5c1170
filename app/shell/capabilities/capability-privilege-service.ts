import { defer, from, map, switchMap, type Observable } from 'rxjs';
import { CacheStrategy, type CapabilityRepository, type CapabilitySet } from '../../org/capabilities';
import { UserCapabilities, type LoadStrategy, type PrivilegeService } from './user-capabilities';

/** The shell's record of a capability snapshot. */
export function userCapabilitiesOf(set: CapabilitySet): UserCapabilities {
  return new UserCapabilities({
    userId: set.userId.toString(),
    roleView: set.viewRole,
    mayViewPrivateCustomers: set.canViewPrivateCompanies,
    whatsappCloudEnabled: set.whatsappCloudEnabled,
    whatsappBusinessViewable: set.whatsappBusinessEnabled,
    businessProgressEnabled: set.aiBusinessProgressEnabled,
    mailCardDetailEnabled: set.mobileMailCardDetail,
    companyDetailEnabled: set.mobileCompanyDetail,
  });
}

/**
 * The capability repository as start-up reaches it: its code comes with the signed-in code, so start-up
 * holds the service over it before it is there.
 */
export interface CapabilityRepositorySource {
  /** The repository once its code has loaded; nothing before (nothing could have been read yet). */
  now(): CapabilityRepository | undefined;
  /** The repository, after its code has loaded. */
  ready(): Promise<CapabilityRepository>;
}

/** A source whose repository is already there. */
export const repositoryAtHand = (repository: CapabilityRepository): CapabilityRepositorySource => ({
  now: () => repository,
  ready: async () => repository,
});

/**
 * The shell's privilege service over the capability repository: its records are the repository's
 * snapshots, so they belong to the signed-in user and go with sign-out. One record per snapshot, so the
 * shell sees the same record again as the same object.
 */
export class CapabilityPrivilegeService implements PrivilegeService {
  private readonly records = new WeakMap<CapabilitySet, UserCapabilities>();

  constructor(private readonly repository: CapabilityRepositorySource) {}

  get current(): UserCapabilities | undefined {
    const set = this.repository.now()?.current;
    return set ? this.recordOf(set) : undefined;
  }

  get changes(): Observable<UserCapabilities> {
    // a repository already there is listened to at once, as the signed-in pages always find it
    return defer(() => {
      const repository = this.repository.now();
      return repository
        ? repository.stream
        : from(this.repository.ready()).pipe(switchMap((loaded) => loaded.stream));
    }).pipe(map((set) => this.recordOf(set)));
  }

  /** A first read started before the tab shell asked, kept for its own first read. */
  private ahead: Promise<UserCapabilities> | undefined;

  /**
   * Starts the tab shell's first read (the kept record, else the service) the moment a session is known: the
   * shell's own first read, made once its code has drawn, takes it within `keepMs` instead of asking again.
   */
  loadAhead(keepMs: number): Promise<void> {
    const ahead = this.read('cacheThenRemote');
    this.ahead = ahead;
    const drop = () => {
      if (this.ahead === ahead) this.ahead = undefined;
    };
    setTimeout(drop, keepMs);
    return ahead.then(
      () => undefined,
      () => drop(),
    );
  }

  /** Forgets a read started ahead for a session that has ended. */
  forgetAhead(): void {
    this.ahead = undefined;
  }

  load(strategy: LoadStrategy): Promise<UserCapabilities> {
    const ahead = strategy === 'cacheThenRemote' ? this.ahead : undefined;
    if (ahead) {
      this.ahead = undefined;
      return ahead;
    }
    return this.read(strategy);
  }

  private async read(strategy: LoadStrategy): Promise<UserCapabilities> {
    return this.recordOf(
      await this.withRepository((repository) => CacheStrategy.fetch(repository, strategy)),
    );
  }

  async cached(): Promise<UserCapabilities | undefined> {
    const set = await this.withRepository((repository) => repository.cached());
    return set ? this.recordOf(set) : undefined;
  }

  /** Asks the repository at once where it is there (a read under way is then shared), else once it is. */
  private withRepository<T>(ask: (repository: CapabilityRepository) => Promise<T>): Promise<T> {
    const repository = this.repository.now();
    return repository ? ask(repository) : this.repository.ready().then(ask);
  }

  private recordOf(set: CapabilitySet): UserCapabilities {
    let record = this.records.get(set);
    if (!record) {
      record = userCapabilitiesOf(set);
      this.records.set(set, record);
    }
    return record;
  }
}
