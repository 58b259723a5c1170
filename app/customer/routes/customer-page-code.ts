// The customer list's code, fetched when the customer tab or a list page first opens.
export const companyListPageCode = () => import('./company-list-route-page');
