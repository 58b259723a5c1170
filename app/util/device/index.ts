// Device and lifecycle pieces: search histories, the camera's orientation, a contact's local time.
export { SearchHistoryStore, SearchHistoryStoreToken } from './search-history';
export { OrientationFollower } from './device-orientation';
