import type { PickedFile } from './media-picker';

export interface PicturePickerFieldDeps {
  /** The most pictures the control takes now. */
  readonly limit: () => number;
  /** Up to that many gallery pictures at full quality; nothing when the user picked none. */
  readonly pickImages: (limit: number) => Promise<readonly PickedFile[] | undefined>;
  /** The control's change callback: the pictures' bytes in picking order. */
  readonly onChanged: (pictures: Uint8Array[]) => void;
}

/** A form control that takes pictures as bytes rather than as uploaded files. */
export const PicturePickerField = Object.freeze({
  /** Picks up to the control's limit and hands over all the pictures' bytes, read at once; none gives an empty list. */
  async pickBytes(deps: PicturePickerFieldDeps): Promise<void> {
    const picked = (await deps.pickImages(deps.limit())) ?? [];
    const bytes = await Promise.all(
      picked.map(async (file) => {
        if (!file.blob) throw new Error(`the picture ${file.name} has no content`);
        return new Uint8Array(await file.blob.arrayBuffer());
      }),
    );
    deps.onChanged(bytes);
  },
});
