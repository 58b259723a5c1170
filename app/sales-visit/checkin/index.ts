// Sales visits, checkin: what other folders use of it.
export type { CaptureRequest } from './model/check-in-confirm';
export { VisitMenu } from './views/visit-pieces';
export type { BusinessTypeOption } from './views/visit-pieces';
