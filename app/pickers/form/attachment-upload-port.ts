import type { UploadAnswer } from '../../design/fields';
import { token } from '../../platform/locator';

// Apart from the attachment field's model, so the files feature can register the port at start-up without it.

/** Sends the device file at a path to the file storage; the upload path of the files feature serves it. */
export interface AttachmentUploadPort {
  upload(
    path: string,
    onProgress?: (sent: number, total: number) => void,
    options?: { readonly signal?: AbortSignal },
  ): Promise<UploadAnswer>;
}

export const AttachmentUploadPortToken = token<AttachmentUploadPort>('AttachmentUploadPort');
