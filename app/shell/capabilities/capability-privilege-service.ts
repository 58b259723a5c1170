import { map, type Observable } from 'rxjs';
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
 * The shell's privilege service over the capability repository: its records are the repository's
 * snapshots, so they belong to the signed-in user and go with sign-out. One record per snapshot, so the
 * shell sees the same record again as the same object.
 */
export class CapabilityPrivilegeService implements PrivilegeService {
  private readonly records = new WeakMap<CapabilitySet, UserCapabilities>();

  constructor(readonly repository: CapabilityRepository) {}

  get current(): UserCapabilities | undefined {
    const set = this.repository.current;
    return set ? this.recordOf(set) : undefined;
  }

  get changes(): Observable<UserCapabilities> {
    return this.repository.stream.pipe(map((set) => this.recordOf(set)));
  }

  async load(strategy: LoadStrategy): Promise<UserCapabilities> {
    return this.recordOf(await CacheStrategy.fetch(this.repository, strategy));
  }

  async cached(): Promise<UserCapabilities | undefined> {
    const set = await this.repository.cached();
    return set ? this.recordOf(set) : undefined;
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
