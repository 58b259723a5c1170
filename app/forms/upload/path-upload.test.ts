import { describe, expect, it } from 'vitest';
import { UploadAnswer, UploadKind } from '../../design/fields';
import { UploadRefusedError, pathUploader } from './path-upload';

describe('the field uploader over the upload path', () => {
  it('hands the signal on and reads the stored file under the entry id', async () => {
    let seen: AbortSignal | undefined;
    const port = {
      upload: (_p: string, _g?: unknown, o?: { signal?: AbortSignal }) => {
        seen = o?.signal;
        return Promise.resolve(
          UploadAnswer.fromJson({
            status: 0,
            file_id: '9007199254740993',
            file_name: 'a.png',
            file_url: 'https://f/a.png',
            file_size: 5,
          }),
        );
      },
    };
    const control = new AbortController();
    const item = await pathUploader(port)('/d/a.png', 'L1', () => undefined, control.signal);
    expect(seen).toBe(control.signal);
    // The id lies above 9007199254740991, the largest integer a number holds exactly, so these
    // digits come out unchanged only if it never passes through one.
    expect([item.localId, item.fileId, item.url, item.size, item.kind]).toEqual([
      'L1',
      '9007199254740993',
      'https://f/a.png',
      5n,
      UploadKind.image,
    ]);
  });

  it('an answer without a stored file fails the upload', async () => {
    // The error is thrown inside an async function, so it arrives as a rejection.
    const port = { upload: () => Promise.resolve(UploadAnswer.fromJson({ status: 3 })) };
    await expect(
      pathUploader(port)('/d/a', 'L', () => undefined, new AbortController().signal),
    ).rejects.toBeInstanceOf(UploadRefusedError);
  });
});
