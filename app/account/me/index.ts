// Account, session and settings, me: what other folders use of it.
export { AboutPage, AboutUsPage, PolicyWebPage } from './about-pages';
export { CourseVideoSection } from './course-video-section';
export { copyDeviceInfo } from './device-info-copy';
export type { DeviceInfoSources } from './device-info-copy';
export { readMeDeployment } from './me-deployment';
export type { MeRepository } from './me-page-cubit';
export { MePage } from './me-page';
export { MePlatformToken, defaultMePlatform } from './me-platform';
export type { MePlatform } from './me-platform';
export { OnlineServicePage } from './online-service-page';
export { AVATAR_LIMIT, PersonalInfoPage } from './personal-info-page';
export { avatarAddressOf } from './personal-info-cubit';
