import { locator, token, type ServiceLocator } from '../../platform/locator';

/** A guide drawn over the app (a coach mark over a target). */
export interface OverlayEntry {
  remove(): void;
}

/** Holds the single app-wide guide: showing one dismisses the one before. */
export class GlobalOverlay {
  private entry: OverlayEntry | undefined;

  show(entry: OverlayEntry): void {
    this.dismiss();
    this.entry = entry;
  }

  get shown(): boolean {
    return this.entry !== undefined;
  }

  /** Forgets `entry` when it is the one shown: its view went away by itself, so there is nothing to remove. */
  release(entry: OverlayEntry): void {
    if (this.entry === entry) this.entry = undefined;
  }

  /** Removes the guide if one is shown. */
  dismiss(): void {
    const entry = this.entry;
    this.entry = undefined;
    entry?.remove();
  }
}

export const GlobalOverlayToken = token<GlobalOverlay>('GlobalOverlay');

export function globalOverlay(sl: ServiceLocator = locator): GlobalOverlay {
  if (!sl.isRegistered(GlobalOverlayToken))
    sl.registerLazySingleton(GlobalOverlayToken, () => new GlobalOverlay());
  return sl.get(GlobalOverlayToken);
}
