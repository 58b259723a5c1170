// Account, session and settings, model: what other folders use of it.
export { CurrentUser } from './current-user';
export { FunctionalSwitch } from './privilege-data';
export { DepartmentUserFlattener, UserInfo, type DepartmentUserNode } from './user-info';
export { ValueCoercion, parseIntegerText } from './value-coercion';
export { AccountAddresses } from './route-addresses';
export { companyDetailLocation } from './small-screen-pieces';
