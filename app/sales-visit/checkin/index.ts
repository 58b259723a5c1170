// Sales visits, checkin: what other folders use of it.
export type { CaptureRequest } from './check-in-confirm';
export { VisitMenu } from './visit-pieces';
export type { BusinessTypeOption } from './visit-pieces';
