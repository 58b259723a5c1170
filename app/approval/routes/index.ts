// Approval's wiring: the slots of its pages, each loading the page code when it first opens.
export { approvalPages, approvalRoutePages } from './approval-pages';
