// Organisation and privileges, privileges: what other folders use of it.
export { PrivilegeKeys } from './model/privilege-keys';
export { PrivilegeScope, ViewRole } from './model/privilege-scope';
export { UserPrivileges } from './model/user-privileges';
