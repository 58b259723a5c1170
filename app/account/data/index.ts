// Account, session and settings, data: what other folders use of it.
export { accountStatusPort } from './account-status';
export { formOf, jsonData, postForm, protobufBytes, protobufCall } from './api-calls';
export { BusinessChatService, ProfileUserIdCache } from './user-repository';
export type { UserPageRepository } from './user-repository';
export {
  ActivityPopupChooser,
  activityCardOf,
  fetchActivityAds,
  fetchAdsOf,
} from './main-shell-activity-popup';
export type { ActivityCard } from './main-shell-activity-popup';
