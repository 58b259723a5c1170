/** The home's function management page code, fetched when it first opens. */
export const functionManagementPageCode = () => import('./function-management-route-page');
