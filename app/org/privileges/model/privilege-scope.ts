/** A scope level of a privilege key; levels compare by their numbers only. */
export class PrivilegeScope {
  static readonly noPrivilege = new PrivilegeScope('noPrivilege', 0);
  static readonly owner = new PrivilegeScope('owner', 1);
  static readonly leader = new PrivilegeScope('leader', 2);
  static readonly manager = new PrivilegeScope('manager', 3);
  static readonly director = new PrivilegeScope('director', 4);
  static readonly departmentAdmin = new PrivilegeScope('departmentAdmin', 5);
  static readonly departmentAdminAndLeader = new PrivilegeScope('departmentAdminAndLeader', 6);

  static readonly values: readonly PrivilegeScope[] = [
    PrivilegeScope.noPrivilege,
    PrivilegeScope.owner,
    PrivilegeScope.leader,
    PrivilegeScope.manager,
    PrivilegeScope.director,
    PrivilegeScope.departmentAdmin,
    PrivilegeScope.departmentAdminAndLeader,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The level with that number; noPrivilege when none has it or the value is absent. */
  static fromValue(value: number | bigint | undefined | null): PrivilegeScope {
    if (value === undefined || value === null) return PrivilegeScope.noPrivilege;
    return PrivilegeScope.values.find((s) => BigInt(s.value) === BigInt(value)) ?? PrivilegeScope.noPrivilege;
  }

  atLeast(minimum: PrivilegeScope): boolean {
    return this.value >= minimum.value;
  }

  toString(): string {
    return `PrivilegeScope.${this.name}`;
  }
}

/** Which edition of the app the user works in; the shell picks its home tabs by it. */
export type ViewRole = 'leadsView' | 'managerView' | 'employeeView';
export const ViewRole = {
  leadsView: 'leadsView',
  managerView: 'managerView',
  employeeView: 'employeeView',
} as const satisfies Record<ViewRole, ViewRole>;

/** The role word sent to product analytics as "app_role_type". */
export type RoleType = 'leads' | 'manager' | 'employee';

/** The two cloud-channel features that may be held as a key or switched on as a functional switch. */
export type WhatsappCloudFeature = 'whatsappCloud' | 'whatsappCloudFront';
export const WHATSAPP_CLOUD_FEATURE_KEYS: Readonly<Record<WhatsappCloudFeature, string>> = {
  whatsappCloud: 'crm.functional.whatsapp.cloud.mobile',
  whatsappCloudFront: 'crm.functional.whatsapp.cloud.front',
};
