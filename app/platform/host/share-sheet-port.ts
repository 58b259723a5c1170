import { token } from '../locator';
import type { FileSystemPort } from '../storage/ports';
import { PlatformChannelError } from './channels';

/** A file to hand to the system share sheet: where it lies and its type. */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/** Where the share sheet points from (a tablet anchors its pop-over there), in window coordinates. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export interface ShareSheetPort {
  /** Offers the files to the apps of the device; fails when the platform cannot share them. */
  shareFiles(files: readonly SharedFile[], options: { subject: string; origin: ShareOrigin }): Promise<void>;
}

export const ShareSheetPortToken = token<ShareSheetPort>('ShareSheetPort');

const SHARE_CHANNEL = 'share_sheet';

interface WebShare {
  canShare?(data: { files: File[] }): boolean;
  share(data: { files: File[]; title?: string }): Promise<void>;
}

/**
 * The browser's share sheet, where it can share files: the files are read through the app's file system.
 * Elsewhere sharing fails as not implemented, for the caller's failure path.
 */
export function browserShareSheet(
  files: FileSystemPort,
  web: WebShare | null = (globalThis.navigator as unknown as WebShare | undefined) ?? null,
): ShareSheetPort {
  return {
    async shareFiles(shared, { subject }) {
      if (!web || typeof web.share !== 'function') {
        throw new PlatformChannelError(SHARE_CHANNEL, 'shareFiles', 'notImplemented');
      }
      const list = await Promise.all(
        shared.map(async (f) => {
          const bytes = await files.readBytes(f.path);
          return new File([bytes.slice()], f.path.slice(f.path.lastIndexOf('/') + 1), { type: f.mimeType });
        }),
      );
      if (web.canShare && !web.canShare({ files: list })) {
        throw new PlatformChannelError(SHARE_CHANNEL, 'shareFiles', 'notImplemented');
      }
      await web.share({ files: list, title: subject });
    },
  };
}
