import { routeAddress } from '../../routing/manifest';

/** Where the home's own pages live: the function management, and the home under the address of its own. */
export const HomeAddresses = {
  functionManagement: routeAddress('/function_management'),
  employeeHome: routeAddress('/employee/home'),
};
