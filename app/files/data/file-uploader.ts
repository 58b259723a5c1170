import type { PickedFile } from '../../design/fields';
import { PickedFileMime, UploadAnswer } from '../../design/fields';
import { readCodeMsgData } from '../../net/http/envelope-interceptors';
import { IDEMPOTENT_EXTRA, type HttpClient } from '../../platform/http';
import { isJsonObject, parseJson } from '../../platform/json/json-value';
import { digestBlob, FileReadError } from '../model/file-digest';
import type { FileDigest } from '../model/file-digest';
import type { FileUploader, UploadOptions } from '../model/file-ports';
import type { StoragePut } from './storage-put';

export const UPLOAD_POLICY_PATH = 'app/upload/aliGetPolicy';

/** The storage answered something that is not the service's answer form. */
export class StorageAnswerError extends Error {
  override readonly name = 'StorageAnswerError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** An answer of the upload that carries no file record. */
export class UploadRecordError extends Error {
  override readonly name = 'UploadRecordError';
}

/** The policy named a storage address the app does not send files to. */
export class StorageAddressError extends Error {
  override readonly name = 'StorageAddressError';
}

/** The values a storage PUT is signed with. */
export interface PutObjectArgs {
  readonly url: string;
  readonly authorization: string;
  readonly date: string;
  readonly contentMd5: string;
  readonly callback: string;
  readonly callbackVar: string;
  readonly contentType: string;
  readonly contentLength: number;
  readonly body: Blob;
}

function storageUrl(host: string, key: string): string {
  const url = `${host.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`;
  // Only a web address: the policy comes from the network and must not send the bytes anywhere else.
  if (!URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol)) {
    throw new StorageAddressError('the upload policy names no web address for the storage');
  }
  return url;
}

/**
 * Uploads a device file the way the service wants it: the policy for its name, size, digest and type first,
 * then the bytes straight to the storage the policy names. Holds nothing between uploads: a repeat asks a
 * new policy, which answers the stored record when the service already has the content.
 */
export class PolicyFileUploader implements FileUploader {
  constructor(
    private readonly client: HttpClient,
    private readonly storage: StoragePut,
  ) {}

  async upload(
    file: PickedFile,
    onProgress?: (sent: number, total: number) => void,
    options: UploadOptions = {},
  ): Promise<UploadAnswer> {
    const signal = options.signal ?? new AbortController().signal;
    const blob = file.blob;
    if (!blob) throw new FileReadError(`the bytes of ${file.name} are not available`);
    const mime = PickedFileMime.of(file);
    const digest = options.digest ?? (await digestBlob(blob, { signal }));
    const policy = await this.fetchPolicy(file.name, blob.size, digest, mime, signal);
    if (policy.status !== 0) return policy;
    return this.putObject(
      {
        url: storageUrl(policy.host ?? '', policy.key ?? ''),
        authorization: policy.signature ?? '',
        date: policy.expire ?? '',
        contentMd5: digest.base64,
        callback: policy.callback ?? '',
        callbackVar: policy.callbackVar ?? '',
        contentType: mime,
        contentLength: blob.size,
        body: blob,
      },
      signal,
      onProgress,
    );
  }

  async fetchPolicy(
    name: string,
    size: number,
    digest: FileDigest,
    mime: string,
    signal?: AbortSignal,
  ): Promise<UploadAnswer> {
    const response = await this.client.fetch(
      this.client.optionsFor(UPLOAD_POLICY_PATH, {
        queryParameters: {
          file_name: name,
          file_size: String(size),
          md5_digest: digest.base64,
          md5_file: digest.hex,
          mime_type: mime,
        },
        // each ask signs a new upload on the service: never sent twice by itself
        extra: { [IDEMPOTENT_EXTRA]: false },
        signal,
      }),
    );
    return recordOf(response.data, 'the upload policy');
  }

  /**
   * The storage PUT. It bypasses the main client's interceptors on purpose: the storage host gets the signed
   * headers only, never the service's session cookies or device headers.
   */
  async putObject(
    args: PutObjectArgs,
    signal: AbortSignal,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<UploadAnswer> {
    const answer = await this.storage.send({
      url: args.url,
      headers: [
        ['Authorization', args.authorization],
        ['Date', args.date],
        ['Content-MD5', args.contentMd5],
        ['x-oss-callback', args.callback],
        ['x-oss-callback-var', args.callbackVar],
        ['Content-Type', args.contentType],
        ['content-length', String(args.contentLength)],
      ],
      body: args.body,
      signal,
      onProgress,
    });
    let body: unknown;
    try {
      body = parseJson(answer.text);
    } catch {
      throw new StorageAnswerError(
        answer.status,
        `the storage answered ${answer.status} without the answer form`,
      );
    }
    if (!isJsonObject(body)) {
      throw new StorageAnswerError(
        answer.status,
        `the storage answered ${answer.status} without the answer form`,
      );
    }
    const read = readCodeMsgData(body);
    if (!read.ok) throw read.failure;
    if (answer.status < 200 || answer.status > 299) {
      throw new StorageAnswerError(answer.status, `the storage answered ${answer.status}`);
    }
    return recordOf(read.data, 'the stored file');
  }
}

/**
 * The file record an answer's data carries. Data that is no record fails the upload: read as an empty
 * record it would pass for a stored file with id 0 and no address, and the form would keep an attachment
 * the service never stored.
 */
function recordOf(data: unknown, what: string): UploadAnswer {
  if (!isJsonObject(data)) throw new UploadRecordError(`the answer carries no record of ${what}`);
  return UploadAnswer.fromJson(data);
}
