import type { PickedFile } from '../../design/fields';
import type { FileUploader } from '../../files';
import type { BusinessCardApi } from '../../net/api';
import { create } from '../../proto/message';
import { PBSaveStenographyReqSchema } from '../../proto/gen/business-card_pb';

/**
 * A picture note on a business card: the pictures are uploaded one after another, then one new note holds
 * their file ids. The first failed upload ends it; no note is saved with part of the pictures.
 */
export const StenographyPictures = Object.freeze({
  async uploadAndSave(
    deps: { readonly uploader: FileUploader; readonly api: Pick<BusinessCardApi, 'saveStenography'> },
    pictures: readonly PickedFile[],
    businessCardId: string,
  ): Promise<void> {
    if (!/^\d{1,20}$/.test(businessCardId)) throw new RangeError(`not a card id: ${businessCardId}`);
    const ids: bigint[] = [];
    for (const picture of pictures) {
      const answer = await deps.uploader.upload(picture);
      if (answer.fileId === undefined) throw new Error(`the upload of ${picture.name} answered no file id`);
      ids.push(answer.fileId);
    }
    await deps.api.saveStenography(
      create(PBSaveStenographyReqSchema, {
        content: '',
        enableFlag: true,
        businessCardId: BigInt(businessCardId),
        attachedImages: { case: 'images', value: { fileList: ids.map((fileId) => ({ fileId })) } },
      }),
    );
  },
});
