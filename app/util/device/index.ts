// Device and lifecycle pieces: search histories, the camera's orientation, a contact's local time.
export { SearchHistoryStore, SearchHistoryStoreToken } from './search-history';
export type { SearchHistoryOwner, SearchHistoryPreferences } from './search-history';
export {
  DeviceOrientation,
  ORIENTATION_SAMPLING_MS,
  OrientationFollower,
  Orientations,
} from './device-orientation';
export { LEGACY_ZONES, ZoneTime } from './zone-time';
export type { ZoneLookup } from './zone-time';
