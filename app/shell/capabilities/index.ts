// The shell, capabilities: what other folders use of it.
export { LeastPrivilegeService } from './least-privilege-service';
export { UserCapabilities, UserRoleView } from './user-capabilities';
