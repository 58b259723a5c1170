// Organisation and privileges, privileges: what other folders use of it.
export { PrivilegeKeys } from './privilege-keys';
export { PrivilegeScope, ViewRole } from './privilege-scope';
export { UserPrivileges } from './user-privileges';
