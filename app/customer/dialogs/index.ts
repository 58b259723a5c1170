// Customer dialogs: the group, pool and tag sheets, which pages fetch with the first tap that opens one.
export { CustomerDialogs } from './views/customer-dialogs';
