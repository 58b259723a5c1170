// Sales visits, location: what other folders use of it.
export { LocationStateScope } from './location-state-view';
export { LocationPermissionDenied, LocationPermissionDeniedForever } from './location-state';
export type { LocationSource } from './location-state';
export { VisitLocationService } from './visit-location-service';
export { LocationPickerPage, type PickedAddress } from './location-picker-page';
