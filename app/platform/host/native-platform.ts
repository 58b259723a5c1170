import { token } from '../locator';

/**
 * The host's notification permission: whether the system lets the app show notifications, and its
 * settings page for them. Neither call fails: an error or no answer reads as "no".
 */
export interface NativePlatform {
  areNotificationsEnabled(): Promise<boolean>;
  /** True when the settings were opened (or the permission was granted there). */
  openNotificationSettings(): Promise<boolean>;
}

export const NativePlatformToken = token<NativePlatform>('NativePlatform');

/**
 * The browser's stand-in: its notification permission, and its permission prompt in place of the settings
 * page. A browser without notifications has them off.
 */
export const browserNativePlatform: NativePlatform = {
  async areNotificationsEnabled() {
    try {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    } catch {
      return false;
    }
  },
  async openNotificationSettings() {
    try {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
