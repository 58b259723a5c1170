import type { ServiceLocator } from '../platform/locator';
import { OptionPreloads, OptionPreloadsToken } from './described/field-option-providers';
import { GlobalOverlay, GlobalOverlayToken } from './feedback/global-overlay';
import { ToastQueue, ToastQueueToken } from './feedback/toast-queue';

/** Registers the feedback services (the toast queue, the guide overlay) and the run's shared option loads. */
export function registerForms(sl: ServiceLocator): void {
  if (!sl.isRegistered(ToastQueueToken)) sl.registerLazySingleton(ToastQueueToken, () => new ToastQueue());
  if (!sl.isRegistered(GlobalOverlayToken))
    sl.registerLazySingleton(GlobalOverlayToken, () => new GlobalOverlay());
  if (!sl.isRegistered(OptionPreloadsToken))
    sl.registerLazySingleton(OptionPreloadsToken, () => new OptionPreloads());
}
