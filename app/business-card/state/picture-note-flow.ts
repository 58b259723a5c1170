import type { PickedFile } from '../../design/fields';

/** The source sheet's entries, by their text keys, top to bottom (the sheet adds the cancel entry). */
export const PICTURE_SOURCES = ['select_from_gallery', 'take_photo'] as const;
export type PictureSource = (typeof PICTURE_SOURCES)[number];

/** How many gallery pictures one note takes at most. */
export const GALLERY_LIMIT = 9;

export interface PictureNoteDeps {
  readonly track: (event: string) => void;
  /** The source sheet; the chosen key, nothing when cancelled. */
  readonly chooseSource: (keys: readonly PictureSource[]) => Promise<PictureSource | undefined>;
  /** Up to `limit` gallery pictures; nothing when none was picked. */
  readonly pickImages: (limit: number) => Promise<readonly PickedFile[] | undefined>;
  /** One photo from the rear camera; nothing when the camera was closed. */
  readonly takePhoto: () => Promise<PickedFile | undefined>;
  /** Uploads the pictures one after another and saves one note of them on the card. */
  readonly uploadAndSave: (pictures: readonly PickedFile[]) => Promise<void>;
  /** Puts a photo into the device's gallery; the platform's answer. */
  readonly saveToGallery: (photo: PickedFile) => Promise<unknown>;
  /** Marks the notes tab busy while pictures are uploaded and saved. */
  readonly setUploading: (uploading: boolean) => void;
  readonly reloadNotes: () => Promise<void>;
  readonly showNotes: () => void;
  readonly toast: (text: string) => void;
  /** The user text of a failure. */
  readonly errorText: (error: unknown) => string;
  readonly translate: (key: string) => string;
  readonly log: (line: string) => void;
}

/**
 * A picture note on a business card, from the camera or the gallery. A camera photo whose note could not be
 * saved is kept in the device's gallery, so the picture taken is not lost; gallery pictures are still there.
 */
export class PictureNoteFlow {
  constructor(private readonly d: PictureNoteDeps) {}

  async chooseSource(): Promise<void> {
    this.d.track('click_add_image_stenography');
    const source = await this.d.chooseSource(PICTURE_SOURCES);
    if (source === 'take_photo') await this.addFromCamera();
    else if (source === 'select_from_gallery') await this.addFromGallery();
  }

  async addFromCamera(): Promise<void> {
    this.d.track('click_add_stenography_photo');
    const photo = await this.d.takePhoto();
    if (!photo) return;
    this.d.setUploading(true);
    try {
      await this.d.uploadAndSave([photo]);
      await this.d.reloadNotes().catch(() => undefined);
    } catch (error) {
      void this.keep(photo);
      this.d.toast(this.d.errorText(error));
    } finally {
      this.d.setUploading(false);
    }
  }

  private async keep(photo: PickedFile): Promise<void> {
    try {
      const answer = await this.d.saveToGallery(photo);
      this.d.log(`save image(${photo.path}) success: ${String(answer)}`);
    } catch (error) {
      this.d.log(`save image(${photo.path}) failed: ${String(error)}`);
    }
  }

  async addFromGallery(): Promise<void> {
    this.d.track('click_add_stenography_camera');
    const picked = await this.d.pickImages(GALLERY_LIMIT);
    if (!picked || picked.length === 0) return;
    this.d.setUploading(true);
    try {
      await this.d.uploadAndSave(picked.slice(0, GALLERY_LIMIT));
      this.d.toast(this.d.translate('added'));
    } catch (error) {
      this.d.toast(this.d.errorText(error));
    } finally {
      this.d.setUploading(false);
    }
    // the notes tab shows what is there now, the new note or the notes as they were
    this.d.showNotes();
    await this.d.reloadNotes().catch(() => undefined);
  }
}
