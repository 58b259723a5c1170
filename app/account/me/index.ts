// Account, session and settings, me: what other folders use of it.
export { AboutPage, AboutUsPage, PolicyWebPage } from './views/about-pages';
export { CourseVideoSection } from './views/course-video-section';
export { copyDeviceInfo } from './model/device-info-copy';
export type { DeviceInfoSources } from './model/device-info-copy';
export { readMeDeployment } from './model/me-deployment';
export type { MeRepository } from './state/me-page-cubit';
export { MePage } from './views/me-page';
export { MePlatformToken, defaultMePlatform } from './model/me-platform';
export type { MePlatform } from './model/me-platform';
export { OnlineServicePage } from './views/online-service-page';
export { AVATAR_LIMIT, PersonalInfoPage } from './views/personal-info-page';
export { avatarAddressOf } from './state/personal-info-cubit';
