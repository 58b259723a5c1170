import type { ServiceLocator } from '../platform/locator';
import { GlobalOverlay, GlobalOverlayToken } from './feedback/global-overlay';
import { ToastQueue, ToastQueueToken } from './feedback/toast-queue';

/** Registers the feedback services: the app's toast queue and its single guide overlay. */
export function registerForms(sl: ServiceLocator): void {
  if (!sl.isRegistered(ToastQueueToken)) sl.registerLazySingleton(ToastQueueToken, () => new ToastQueue());
  if (!sl.isRegistered(GlobalOverlayToken))
    sl.registerLazySingleton(GlobalOverlayToken, () => new GlobalOverlay());
}
