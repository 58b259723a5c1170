import { token } from '../../platform/locator';

/** How the global loading overlay looks and behaves unless a call says otherwise. */
export interface LoadingOverlayDefaults {
  displayTimeMs: number;
  indicator: 'fadingCircle';
  style: 'dark';
  indicatorSize: number;
  radius: number;
  position: 'bottom';
  dismissOnTap: boolean;
}

/** The holder the design kit's overlay reads its defaults from. */
export interface LoadingOverlaySettings {
  defaults: LoadingOverlayDefaults | undefined;
}

export const LoadingOverlaySettingsToken = token<LoadingOverlaySettings>('LoadingOverlaySettings');

export function configureLoadingOverlay(settings: LoadingOverlaySettings): void {
  settings.defaults = Object.freeze({
    displayTimeMs: 2000,
    indicator: 'fadingCircle',
    style: 'dark',
    indicatorSize: 40,
    radius: 8,
    position: 'bottom',
    dismissOnTap: true,
  });
}
