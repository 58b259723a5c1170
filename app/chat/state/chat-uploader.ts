import { Subject, type Observable } from 'rxjs';
import type { UploadAnswer } from '../../design/fields';
import type { FileDigest, FileUploader } from '../../files';
import { digestBlob } from '../../files';
import { ApiErrorMessage } from '../../net/errors';
import { getLogger } from '../../platform/log';
import { valueClass } from '../../values';

export type ChatUploadStatus = 'pending' | 'uploading' | 'success' | 'failed' | 'cancelledDueToOverrun';

/** The file an upload sends. */
export interface ChatUploadFileInfo {
  readonly localPath: string;
  readonly size: number;
  readonly fileName: string;
  /** The MD5 digest in Base64. */
  readonly md5: string;
}

interface ChatUploadFields {
  readonly id: string;
  readonly startTime: number;
  readonly status: ChatUploadStatus;
  readonly error: unknown;
  readonly result: UploadAnswer | undefined;
  readonly file: ChatUploadFileInfo | undefined;
  /** Whole seconds, for recordings and videos. */
  readonly duration: number | undefined;
  /** What the message shows: a file row, a picture, a video or a voice note (absent: a recording). */
  readonly kind?: ChatUploadKind;
  /** Pixels of a picture or video; 0 when unknown. */
  readonly width?: number;
  readonly height?: number;
}

export type ChatUploadKind = 'file' | 'image' | 'video' | 'audio';

/** One upload of a chat attachment: the local echo of the message shows it as it goes. */
export class ChatUpload extends valueClass<ChatUploadFields>('ChatUpload', [
  'id',
  'startTime',
  'status',
  'error',
  'result',
  'file',
  'duration',
  'kind',
  'width',
  'height',
]) {}

/** The bytes of a local file; the recorder and the pickers keep them under their paths. */
export interface LocalFileReader {
  read(localPath: string): Promise<Blob>;
}

export interface ChatUploaderDeps {
  readonly uploader: FileUploader;
  readonly files: LocalFileReader;
  /** The text every client-side id starts with. */
  readonly idPrefix: string;
  /** One random byte, 0 to 254. */
  readonly randomByte?: () => number;
  readonly now?: () => number;
  readonly digest?: (blob: Blob) => Promise<FileDigest>;
}

const log = getLogger('ChatUploader');

const defaultRandomByte = () => crypto.getRandomValues(new Uint8Array(1))[0]! % 255;

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Runs the chat page's attachment uploads: one record per local path, every change published so the page
 * shows the message at once with its progress. A failed upload stays failed; resending starts a new one.
 */
export class ChatUploader {
  private readonly records = new Map<string, ChatUpload>();
  private readonly changed = new Subject<ChatUpload>();

  constructor(private readonly deps: ChatUploaderDeps) {}

  /** Every change of a record, as it happens. */
  get changes(): Observable<ChatUpload> {
    return this.changed.asObservable();
  }

  recordOf(localPath: string): ChatUpload | undefined {
    return this.records.get(localPath);
  }

  /** The uploader's prefix, "_" and 16 random bytes in URL-safe Base64. */
  newId(): string {
    const random = this.deps.randomByte ?? defaultRandomByte;
    const bytes = Uint8Array.from({ length: 16 }, () => random());
    return `${this.deps.idPrefix}_${base64Url(bytes)}`;
  }

  /** Reads and hashes a voice recording, then uploads it; a file that cannot be read never shows pending. */
  async uploadRecording(localPath: string, durationSeconds: number): Promise<ChatUpload> {
    const base = {
      id: this.newId(),
      startTime: (this.deps.now ?? Date.now)(),
      duration: Math.floor(durationSeconds),
      error: undefined,
      result: undefined,
      file: undefined,
    };
    let blob: Blob;
    let digest: FileDigest;
    try {
      blob = await this.deps.files.read(localPath);
      digest = await (this.deps.digest ?? ((b: Blob) => digestBlob(b)))(blob);
    } catch (error) {
      log.severe(() => `文件上传-解析出错: ${ApiErrorMessage.of(error)}`, error);
      return this.store(localPath, new ChatUpload({ ...base, status: 'failed', error }));
    }
    const record = new ChatUpload({ ...base, status: 'pending' });
    return this.uploadFile(blob.size, { localPath, blob }, digest, record);
  }

  /** Uploads a file whose size and digest are known, under the record the caller made for it. */
  async uploadFile(
    size: number,
    file: {
      readonly localPath?: string;
      readonly name?: string;
      readonly blob: Blob;
      readonly type?: string;
    },
    digest: FileDigest,
    record: ChatUpload,
  ): Promise<ChatUpload> {
    const localPath = file.localPath ?? file.name ?? '';
    let current = record;
    try {
      const fileName = file.localPath
        ? file.localPath.slice(file.localPath.lastIndexOf('/') + 1)
        : (file.name ?? '');
      current = this.store(
        localPath,
        current.copyWith({ status: 'pending', file: { localPath, size, fileName, md5: digest.base64 } }),
      );
      log.info(() => `开始展示/上传文件：id: ${current.id} size: ${(size / 1024).toFixed(1)} KB`);
      const answer = await this.deps.uploader.upload(
        { path: localPath, name: fileName, size, blob: file.blob, ...(file.type ? { type: file.type } : {}) },
        () => {
          const now = this.records.get(localPath);
          // Progress that comes after the end changes nothing.
          if (now && now.status !== 'success' && now.status !== 'failed') {
            this.store(localPath, now.copyWith({ status: 'uploading' }));
          }
        },
        { digest },
      );
      // the record's id and the stored file's id tell which upload it was
      log.info(() =>
        answer.status !== 0
          ? `文件上传终止，文件已存在，id: ${current.id} fileId: ${answer.fileId ?? ''}`
          : `文件上传成功，id: ${current.id} fileId: ${answer.fileId ?? ''}`,
      );
      return this.store(
        localPath,
        (this.records.get(localPath) ?? current).copyWith({ status: 'success', result: answer }),
      );
    } catch (error) {
      log.severe(() => `文件上传-出错: localPath: ${localPath}    ${ApiErrorMessage.of(error)}`, error);
      return this.store(
        localPath,
        (this.records.get(localPath) ?? current).copyWith({ status: 'failed', error }),
      );
    }
  }

  /** Keeps a record under its local path and publishes it (a pick's first echo, a refusal). */
  publish(localPath: string, record: ChatUpload): ChatUpload {
    return this.store(localPath, record);
  }

  private store(localPath: string, record: ChatUpload): ChatUpload {
    this.records.set(localPath, record);
    this.changed.next(record);
    return record;
  }

  dispose(): void {
    this.changed.complete();
  }
}
