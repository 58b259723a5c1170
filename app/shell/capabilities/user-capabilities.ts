import type { Observable } from 'rxjs';
import { LoadStrategy } from '../../net/api';
import { token } from '../../platform/locator';
import { valueClass } from '../../values';

/** Which edition of the app the user works in. */
export type UserRoleView = 'leadsView' | 'managerView' | 'employeeView';
export const UserRoleView = {
  leadsView: 'leadsView',
  managerView: 'managerView',
  employeeView: 'employeeView',
} as const satisfies Record<UserRoleView, UserRoleView>;

export type AppRoleType = 'leads' | 'manager' | 'employee';

export interface UserCapabilitiesFields {
  /** The signed-in user's id, decimal text. */
  userId: string;
  roleView: UserRoleView;
  /** "crm.company.private.view". */
  mayViewPrivateCustomers: boolean;
  whatsappCloudEnabled: boolean;
  whatsappBusinessViewable: boolean;
  businessProgressEnabled: boolean;
  /** The user setting that opens the sender card in the app rather than natively. */
  mailCardDetailEnabled: boolean;
  /** The user setting that opens the app's own customer detail page. */
  companyDetailEnabled: boolean;
}

/**
 * The capability record of the signed-in user: what the shell reads to pick tabs, channels and sections.
 * The session's registrations derive it from the user info.
 */
export class UserCapabilities extends valueClass<UserCapabilitiesFields>('UserCapabilities', [
  'userId',
  'roleView',
  'mayViewPrivateCustomers',
  'whatsappCloudEnabled',
  'whatsappBusinessViewable',
  'businessProgressEnabled',
  'mailCardDetailEnabled',
  'companyDetailEnabled',
]) {
  get roleType(): AppRoleType {
    return this.roleView === 'leadsView' ? 'leads' : this.roleView === 'managerView' ? 'manager' : 'employee';
  }

  /** A record with everything off except what is given (tests and previews). */
  static of(
    fields: Partial<UserCapabilitiesFields> & Pick<UserCapabilitiesFields, 'userId'>,
  ): UserCapabilities {
    return new UserCapabilities({
      roleView: 'employeeView',
      mayViewPrivateCustomers: false,
      whatsappCloudEnabled: false,
      whatsappBusinessViewable: false,
      businessProgressEnabled: false,
      mailCardDetailEnabled: false,
      companyDetailEnabled: false,
      ...fields,
    });
  }
}

export { LoadStrategy };

/** The capability record's holder, as far as the shell needs it. */
export interface PrivilegeService {
  /** The record held in memory; absent until first loaded. */
  readonly current: UserCapabilities | undefined;
  /** Every loaded record. */
  readonly changes: Observable<UserCapabilities>;
  load(strategy: LoadStrategy): Promise<UserCapabilities>;
  /** The record as the device kept it, without asking the service; absent when it kept none. */
  cached(): Promise<UserCapabilities | undefined>;
  /**
   * Starts the shell's first read ahead of the shell, for its first `load('cacheThenRemote')` to take;
   * settles (never fails) once that read has answered, when `current` holds its record.
   */
  loadAhead?(keepMs: number): Promise<void>;
}

export const PrivilegeServiceToken = token<PrivilegeService>('PrivilegeService');
