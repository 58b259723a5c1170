import type { ServiceLocator } from '../platform/locator';
import { addSheetWidthRule } from './sheets/sheet-width';
import { LoadingOverlay, LoadingOverlayToken } from './states/loading-overlay';

/**
 * Registers the kit's process-wide services. The composition root also registers, from the layers that own
 * them, the error-model reader (`ErrorModelReaderToken`) and may replace the toast presenter.
 */
export function registerDesignKit(sl: ServiceLocator): void {
  addSheetWidthRule();
  if (!sl.isRegistered(LoadingOverlayToken))
    sl.registerLazySingleton(LoadingOverlayToken, () => new LoadingOverlay());
}
