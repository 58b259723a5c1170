/*
 * Runs uploads against fixed answers: the policy comes from the client, the stored file from the
 * storage text. The digest is computed for real from the file's blob, since no case passes one in.
 * The requests kept by the storage show whether an upload got as far as sending.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../design/fields';
import { RequestOptions, type HttpClient } from '../../platform/http';
import { PolicyFileUploader, UploadRecordError } from './file-uploader';
import type { StoragePut, StoragePutRequest } from './storage-put';

/**
 * Status 0 is what leads on to the storage PUT; with another status, upload returns the policy
 * answer itself and sends nothing.
 */
const POLICY = {
  status: 0,
  host: 'https://oss.example',
  key: 'u/1/a.pdf',
  signature: 's',
  expire: 'e',
  callback: 'c',
  'callback-var': 'v',
};

/** A service answering the policy request with `policy` (the main client has unwrapped its envelope). */
function rig(policy: unknown, storageText: string) {
  const puts: StoragePutRequest[] = [];
  const client = {
    optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
      new RequestOptions(path, init),
    fetch: async () => ({ data: policy, status: 200, headers: {} }),
  } as unknown as HttpClient;
  const storage: StoragePut = {
    send: async (request) => (
      puts.push(request),
      { status: 200, contentType: 'application/json', text: storageText }
    ),
  };
  return { uploader: new PolicyFileUploader(client, storage), puts };
}

const bytes = new TextEncoder().encode('%PDF-1.4');
const file: PickedFile = {
  path: '/picked/a.pdf',
  name: 'a.pdf',
  size: bytes.length,
  blob: new Blob([bytes]),
};

describe('PolicyFileUploader answers without a file record', () => {
  it('reads the stored file from the storage answer', async () => {
    const { uploader, puts } = rig(
      POLICY,
      '{"code":0,"msg":"","data":{"file_id":"12","file_url":"https://f/a"}}',
    );
    const stored = await uploader.upload(file);
    expect([stored.fileId, stored.fileUrl]).toEqual([12n, 'https://f/a']);
    expect(puts[0]!.url).toBe('https://oss.example/u/1/a.pdf');
  });

  // Code 0 lets each text through the envelope check, so the refusal comes from the record check
  // after it. The last row needs an array to be refused as a record too.
  it.each([
    ['no data', '{"code":0,"msg":""}'],
    ['null data', '{"code":0,"msg":"","data":null}'],
    ['a list for data', '{"code":0,"msg":"","data":[]}'],
  ])('fails when the storage answer holds %s, where it passed for a stored file', async (_what, text) => {
    const { uploader } = rig(POLICY, text);
    await expect(uploader.upload(file)).rejects.toBeInstanceOf(UploadRecordError);
  });

  it('fails on a policy answer without a record before any byte is sent', async () => {
    const { uploader, puts } = rig(null, '{"code":0,"msg":"","data":{}}');
    await expect(uploader.upload(file)).rejects.toBeInstanceOf(UploadRecordError);
    // The policy is decoded before the PUT is built, so its failure leaves this list empty and the
    // storage text unused.
    expect(puts).toHaveLength(0);
  });
});
