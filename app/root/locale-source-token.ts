import type { DeviceLocaleSource } from '../i18n/device-locales';
import { token } from '../platform/locator';

/** The device's locales as the program entry reads them; the root follows their changes. */
export const DeviceLocaleSourceToken = token<DeviceLocaleSource>('DeviceLocaleSource');
