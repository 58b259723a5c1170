import { FilePreviewRoute, type LocationPusher } from '../../design/resources';

/** A file listed under a comment. */
export interface CommentAttachment {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: string;
  readonly fileUrl: string;
}

export const CommentAttachmentList = Object.freeze({
  /** The preview of the attachment at `index`; its name reaches the preview as the comment lists it. */
  open(pusher: LocationPusher, list: readonly CommentAttachment[], index: number): Promise<unknown> {
    const file = list[index];
    if (!file) return Promise.resolve(undefined);
    return pusher.push(FilePreviewRoute.location(file, { keepName: true }));
  },
});
