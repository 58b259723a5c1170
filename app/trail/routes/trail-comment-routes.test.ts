/*
 * Checks which of two uploaders a comment's attachment goes through. The box remembers picked
 * files by path; an upload sends the remembered file when its path is known and otherwise hands
 * the bare path to the device upload. The two fake uploaders answer different file ids, 71 and 72,
 * so the result also shows which one ran.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UploadAnswer, UploadKind, type PickedFile } from '../../design/fields';
import { FileUploaderToken } from '../../files';
import { AttachmentUploadPortToken } from '../../pickers/form';
import { MediaPickerPortsToken } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import type { Router } from '../../platform/router';
import { commentAttachmentServices } from './trail-comment-routes';

/**
 * Builds an upload answer from JSON; its numeric id comes back as text in the uploaded item.
 */
const stored = (id: number, name: string) =>
  UploadAnswer.fromJson({
    status: 1,
    file_id: id,
    file_name: name,
    file_size: 3,
    file_preview_url: `https://p/${name}`,
  });

function services() {
  const sl = new ServiceLocator();
  const picked: PickedFile = {
    path: '/picked/photo.png',
    name: 'photo.png',
    size: 3,
    blob: new Blob(['abc']),
  };
  const uploadPicked = vi.fn(async (file: PickedFile) => stored(71, file.name));
  const uploadPath = vi.fn(async (path: string) => stored(72, path.slice(path.lastIndexOf('/') + 1)));
  sl.registerSingleton(MediaPickerPortsToken, {
    imagePicker: { platform: 'fake', pickMultiImage: async () => [picked], pickImage: async () => picked },
    filePicker: { pickFiles: async () => null },
  } as never);
  sl.registerSingleton(FileUploaderToken, { upload: uploadPicked });
  sl.registerSingleton(AttachmentUploadPortToken, { upload: uploadPath });
  // An empty object is enough for the router, because only opening a file uses it and no case here
  // does that.
  return { box: commentAttachmentServices(sl, {} as Router<ReactNode>), uploadPicked, uploadPath };
}

describe('comment box attachments', () => {
  it('sends a picked file as picked and reads any other path from the device', async () => {
    const { box, uploadPicked, uploadPath } = services();
    // The pick has to come first, as it fills the box's memory; without it the photo's path would
    // go to the device upload as well.
    await box.pick(UploadKind.image);
    const fromPick = await box.upload(
      '/picked/photo.png',
      'L1',
      () => undefined,
      new AbortController().signal,
    );
    const fromDevice = await box.upload(
      '/kept/offer.pdf',
      'L2',
      () => undefined,
      new AbortController().signal,
    );
    // Comparing the full call lists also proves that neither uploader received the other's file.
    expect(uploadPicked.mock.calls.map(([f]) => f.path)).toEqual(['/picked/photo.png']);
    expect(uploadPath.mock.calls.map(([p]) => p)).toEqual(['/kept/offer.pdf']);
    expect([fromPick.fileId, fromPick.name, fromDevice.fileId, fromDevice.name]).toEqual([
      '71',
      'photo.png',
      '72',
      'offer.pdf',
    ]);
  });
});
