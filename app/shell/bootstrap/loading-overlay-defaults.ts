import type { LoadingOverlay } from '../../design/states';

/** Writes the overlay's start-up defaults; later calls may still override them per use. */
export function configureLoadingOverlay(overlay: Pick<LoadingOverlay, 'defaults'>): void {
  overlay.defaults = Object.freeze({
    displayTimeMs: 2000,
    indicator: 'fadingCircle',
    style: 'dark',
    indicatorSize: 40,
    radius: 8,
    position: 'bottom',
    dismissOnTap: true,
  });
}
