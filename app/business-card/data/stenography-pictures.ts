import type { PickedFile } from '../../design/fields';
import type { FileUploader } from '../../files';
import type { BusinessCardApi } from '../../net/api';
import { StenographyRepository, decimalId } from './stenography-repository';

/**
 * A picture note on a business card: the pictures are uploaded one after another, then one new note holds
 * their file ids. The first failed upload ends it; no note is saved with part of the pictures.
 */
export const StenographyPictures = Object.freeze({
  async uploadAndSave(
    deps: {
      readonly uploader: FileUploader;
      readonly api: Pick<BusinessCardApi, 'saveStenography' | 'stenographyForm' | 'stenographyList'>;
    },
    pictures: readonly PickedFile[],
    businessCardId: string,
  ): Promise<void> {
    // a card id that is no id uploads nothing
    decimalId(businessCardId);
    const ids: string[] = [];
    for (const picture of pictures) {
      const answer = await deps.uploader.upload(picture);
      if (answer.fileId === undefined) throw new Error(`the upload of ${picture.name} answered no file id`);
      ids.push(answer.fileId.toString());
    }
    await new StenographyRepository(deps.api).savePictures(businessCardId, ids);
  },
});
