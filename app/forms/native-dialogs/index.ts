// Forms, filter panels and feedback, native dialogs: what other folders use of it.
export { hostApiTransport, methodChannelTransport } from './sales-visit-dialogs';
export type { SalesVisitDialogTransport } from './sales-visit-dialogs';
