import { ChatUpload, type ChatUploadKind, type ChatUploader } from '../../../chat/state';
import type { PickedFile } from '../../../design/fields';
import { digestBlob, ImageConversionUnavailable, UploadMime, type FileDigest } from '../../../files';
import { ApiErrorMessage } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import { cloudUploadRefusal } from '../model/chat-media';

/** Gallery media up to this size upload at once; larger ones follow one at a time, smallest first. */
export const GALLERY_AT_ONCE_MAX_BYTES = 15_728_640;
/** A video whose player reports no size is sent with this one. */
export const UNKNOWN_VIDEO_SIDE = 100;
export const UPLOAD_FILE_EVENT = 'app_upload_file';

/** A video opened on the device to read its size and length; released once read. */
export interface VideoProbe {
  readonly width: number;
  readonly height: number;
  readonly durationMicros: number;
  release(): Promise<void>;
}

export interface ChatAttachmentUploadsDeps {
  /** The shared upload run: it owns the records by local path and publishes every change. */
  readonly uploads: ChatUploader;
  readonly converter: { toJpeg(file: PickedFile): Promise<PickedFile> };
  /** Width and height of a picture's bytes. */
  readonly imageSize: (blob: Blob) => Promise<{ width: number; height: number }>;
  /** Opens a player on a local video; fails when the video cannot be opened. */
  readonly openVideo: (file: PickedFile) => Promise<VideoProbe>;
  readonly track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  readonly now?: () => number;
  readonly digest?: (blob: Blob) => Promise<FileDigest>;
}

interface Measured {
  readonly width?: number;
  readonly height?: number;
  readonly duration?: number;
}

const log = getLogger('ChatUploadCubit');

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const isImage = (type: string) => type === 'image/jpeg' || type === 'image/png';

/**
 * The cloud chat's attachment uploads: every chosen file becomes a record shown at once as a pending
 * message, is checked against the size limit before a byte is read, measured (pictures, videos) and then
 * uploaded through the shared run. Records are kept by local path; a later pick of the same path replaces
 * the earlier record.
 */
export class ChatAttachmentUploads {
  private closed = false;
  private readonly openPlayers = new Set<VideoProbe>();

  constructor(private readonly deps: ChatAttachmentUploadsDeps) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Files of one file-picker action, started together: the type by the path decides the flow. */
  uploadPickedFiles(files: readonly PickedFile[]): Promise<ChatUpload[]> {
    return Promise.all(
      files.map((file) => {
        const type = UploadMime.byName(lastSegment(file.path)) ?? '';
        this.trackType(type);
        if (isImage(type)) return this.uploadImage(file);
        if (type === 'video/mp4') return this.uploadVideo(file);
        return this.uploadFile(file);
      }),
    );
  }

  /** A photo or a gallery item: its declared type decides; pictures become JPEG where the device can. */
  async uploadPicked(picked: PickedFile): Promise<ChatUpload> {
    const typeOf = (f: PickedFile) => f.type || (UploadMime.byName(f.name) ?? '');
    let type = typeOf(picked);
    this.trackType(type);
    if (type.startsWith('video/')) return this.uploadVideo(picked);
    let file = picked;
    if (type.startsWith('image/')) {
      try {
        file = await this.deps.converter.toJpeg(picked);
      } catch (error) {
        if (!(error instanceof ImageConversionUnavailable)) throw error;
        log.warning(() => `图片转换不可用，按原始文件上传: ${error.message}`);
      }
      type = typeOf(file);
    }
    return isImage(type) ? this.uploadImage(file) : this.uploadFile(file);
  }

  uploadFile(file: PickedFile): Promise<ChatUpload> {
    return this.run('file', file, async () => ({}));
  }

  uploadImage(file: PickedFile): Promise<ChatUpload> {
    return this.run('image', file, async (blob) => {
      const { width, height } = await this.deps.imageSize(blob);
      return { width, height };
    });
  }

  uploadVideo(file: PickedFile): Promise<ChatUpload> {
    return this.run('video', file, async () => {
      const player = await this.deps.openVideo(file);
      this.openPlayers.add(player);
      const side = (v: number) => (v > 0 ? Math.trunc(v) : UNKNOWN_VIDEO_SIDE);
      const measured = {
        width: side(player.width),
        height: side(player.height),
        duration: Math.floor(player.durationMicros / 1_000_000),
      };
      await this.releasePlayer(player);
      return measured;
    });
  }

  /**
   * Gallery picks in the order their sizes become known: small ones start at once; once every size is
   * known, the large ones follow one after another, smallest first, until the page closes.
   */
  async uploadBySize(picks: readonly Promise<PickedFile>[]): Promise<void> {
    const waiting: { file: PickedFile; size: number }[] = [];
    const started: Promise<unknown>[] = [];
    await Promise.all(
      picks.map(async (pick) => {
        const file = await pick;
        const size = file.size ?? file.blob?.size ?? 0;
        if (size <= GALLERY_AT_ONCE_MAX_BYTES) started.push(this.uploadPicked(file));
        else waiting.push({ file, size });
      }),
    );
    waiting.sort((a, b) => a.size - b.size);
    for (const { file } of waiting) {
      if (this.closed) break;
      await this.uploadPicked(file);
    }
    await Promise.all(started);
  }

  /** The page left: no further large gallery file starts, and players still open are released. */
  close(): void {
    this.closed = true;
    for (const player of [...this.openPlayers]) void this.releasePlayer(player);
  }

  private trackType(type: string): void {
    this.deps.track(UPLOAD_FILE_EVENT, { file_type: type === '' ? 'unknown' : type });
  }

  private async releasePlayer(player: VideoProbe): Promise<void> {
    this.openPlayers.delete(player);
    try {
      await player.release();
    } catch (error) {
      log.severe(() => `释放VideoPlayerController失败: ${String(error)}`, error);
    }
  }

  private async run(
    kind: ChatUploadKind,
    file: PickedFile,
    measure: (blob: Blob) => Promise<Measured>,
  ): Promise<ChatUpload> {
    const uploads = this.deps.uploads;
    const localPath = file.path;
    const base = {
      id: uploads.newId(),
      startTime: (this.deps.now ?? Date.now)(),
      kind,
      error: undefined,
      result: undefined,
      file: undefined,
      duration: undefined,
      ...(kind === 'image' || kind === 'video' ? { width: 0, height: 0 } : {}),
      ...(kind === 'video' ? { duration: 0 } : {}),
    };
    // The length on the device decides: a file over the limit is never read, measured or sent.
    const size = file.size ?? file.blob?.size ?? 0;
    const refusal = cloudUploadRefusal(size);
    if (refusal !== undefined)
      return uploads.publish(
        localPath,
        new ChatUpload({ ...base, status: 'cancelledDueToOverrun', error: refusal }),
      );
    try {
      const blob = file.blob;
      if (!blob) throw new Error(`the bytes of ${file.name} are not available`);
      const measured = kind === 'video' ? await measure(blob) : {};
      const digest = await (this.deps.digest ?? ((b: Blob) => digestBlob(b)))(blob);
      const sized = kind === 'video' ? measured : await measure(blob);
      const record = new ChatUpload({ ...base, ...sized, status: 'pending' });
      uploads.publish(localPath, record);
      return await uploads.uploadFile(
        size,
        { localPath, blob, ...(file.type ? { type: file.type } : {}) },
        digest,
        record,
      );
    } catch (error) {
      log.severe(() => `文件上传-解析出错: ${ApiErrorMessage.of(error)}`, error);
      return uploads.publish(localPath, new ChatUpload({ ...base, status: 'failed', error }));
    }
  }
}
