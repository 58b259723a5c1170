import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatUploader, type ChatUpload } from '../../../chat/state';
import { UploadAnswer, type PickedFile } from '../../../design/fields';
import { ImageConversionUnavailable, type FileUploader } from '../../../files';
import { rootLogger, type LogRecord } from '../../../platform/log';
import { ChatAttachmentUploads, type VideoProbe } from './chat-attachment-uploads';

const MiB = 1024 * 1024;

/**
 * The size can be declared apart from the few bytes really held, so a 300 MB file costs no memory.
 * The type key is left out when none is given, which leaves the path as the only hint of the
 * format.
 */
function picked(path: string, options: { type?: string; size?: number } = {}): PickedFile {
  const blob = new Blob([new TextEncoder().encode(`bytes of ${path}`)]);
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    size: options.size ?? blob.size,
    blob,
    ...(options.type ? { type: options.type } : {}),
  };
}

interface Rig {
  cubit: ChatAttachmentUploads;
  seen: ChatUpload[];
  sent: string[];
  tracked: unknown[];
  released: string[];
  finish: (name: string) => void;
}

function rig(
  options: {
    manual?: boolean;
    toJpeg?: (f: PickedFile) => Promise<PickedFile>;
    video?: Partial<VideoProbe>;
    openVideo?: (f: PickedFile) => Promise<VideoProbe>;
    uploadFails?: boolean;
  } = {},
): Rig {
  const sent: string[] = [];
  const pending = new Map<string, () => void>();
  const uploader: FileUploader = {
    upload: async (file) => {
      // The name is noted before the upload can fail or be held, so sent lists uploads that
      // started, not those that finished.
      sent.push(file.name);
      if (options.uploadFails) throw new Error('storage refused');
      // Held uploads are keyed by file name, so files held in one rig need different names.
      if (options.manual) await new Promise<void>((resolve) => pending.set(file.name, resolve));
      return UploadAnswer.fromJson({
        file_id: '77',
        file_name: file.name,
        file_path: `https://oss/${file.name}`,
      });
    },
  };
  const uploads = new ChatUploader({
    uploader,
    files: { read: () => Promise.reject(new Error('not used')) },
    idPrefix: 'conv9',
    // A constant byte and digest keep the run free of randomness and real hashing.
    randomByte: () => 1,
    digest: async () => ({ hex: '00', base64: 'AA==' }),
  });
  const seen: ChatUpload[] = [];
  // Subscribed before any upload starts, so the first state of each one is caught too.
  uploads.changes.subscribe((r) => seen.push(r));
  const tracked: unknown[] = [];
  const released: string[] = [];
  const cubit = new ChatAttachmentUploads({
    uploads,
    converter: { toJpeg: options.toJpeg ?? (async (f) => f) },
    imageSize: async () => ({ width: 640, height: 480 }),
    openVideo:
      options.openVideo ??
      (async (file) => ({
        width: 1920,
        height: 1080,
        durationMicros: 12_900_000,
        // Noting the release shows that a video opened for measuring is let go again.
        release: async () => void released.push(file.name),
        ...options.video,
      })),
    track: (event, props) => tracked.push([event, props]),
  });
  return {
    cubit,
    seen,
    sent,
    tracked,
    released,
    // Does nothing for a name whose upload has not started, so a test first waits until the name
    // appears in sent.
    finish: (name) => pending.get(name)?.(),
  };
}

describe('ChatAttachmentUploads flows', () => {
  // No row declares a type, so both the flow and the tracked type follow from the extension, upper
  // case included. The .mov goes as a plain file here although its tracked type is a video one.
  it.each([
    ['a JPEG by its path', picked('/m/a.JPG'), 'image', 'image/jpeg'],
    ['an MP4 video', picked('/m/b.mp4'), 'video', 'video/mp4'],
    ['a QuickTime video from the file picker', picked('/m/c.mov'), 'file', 'video/quicktime'],
    ['a document', picked('/m/d.pdf'), 'file', 'application/pdf'],
    ['a file of no known type', picked('/m/e'), 'file', 'unknown'],
  ])('the file picker sends %s through its flow', async (_name, file, kind, tracked) => {
    const r = rig();
    const [done] = await r.cubit.uploadPickedFiles([file]);
    expect(done).toMatchObject({ kind, status: 'success' });
    expect(r.tracked).toEqual([['app_upload_file', { file_type: tracked }]]);
  });

  it('takes a gallery QuickTime video through the video flow by its declared type', async () => {
    const r = rig();
    const done = await r.cubit.uploadPicked(picked('/g/clip.mov', { type: 'video/quicktime' }));
    expect(done).toMatchObject({ kind: 'video', width: 1920, height: 1080, duration: 12 });
    expect(r.released).toEqual(['clip.mov']);
  });

  // An unavailable conversion must not lose the picture: the original goes out under its own name
  // as a file. After a successful one it is the converted p.jpg that is stored, not the PNG.
  it('sends a picture the device cannot convert as a file, and a converted one as a picture', async () => {
    const heic = rig({
      toJpeg: async () => Promise.reject(new ImageConversionUnavailable()),
    });
    const kept = await heic.cubit.uploadPicked(picked('/g/p.heic', { type: 'image/heic' }));
    expect(kept).toMatchObject({ kind: 'file', status: 'success' });
    expect(heic.sent).toEqual(['p.heic']);

    const png = rig({ toJpeg: async () => picked('/tmp/p.jpg', { type: 'image/jpeg' }) });
    const converted = await png.cubit.uploadPicked(picked('/g/p.png', { type: 'image/png' }));
    expect(converted).toMatchObject({ kind: 'image', width: 640, height: 480 });
    expect(png.sent).toEqual(['p.jpg']);
  });

  it('sends a video its player reports as 0 by 0 as 100 by 100', async () => {
    // The height is -1 rather than 0, so negative measures must fall back to 100 as well.
    const r = rig({ video: { width: 0, height: -1 } });
    const done = await r.cubit.uploadVideo(picked('/g/v.mp4'));
    expect(done).toMatchObject({ width: 100, height: 100 });
  });

  // The video is opened before anything is uploaded, so a failure there leaves storage untouched.
  it('fails a video that cannot be opened with zero measures and without a pending echo', async () => {
    const r = rig({ openVideo: () => Promise.reject(new Error('no decoder')) });
    const done = await r.cubit.uploadVideo(picked('/g/v.mp4'));
    expect(done).toMatchObject({ status: 'failed', width: 0, height: 0, duration: 0 });
    expect(r.sent).toEqual([]);
  });
});

describe('the size limit comes before the upload', () => {
  // The two sizes are the limit itself and one byte more, as declared by the picked file.
  it.each([
    [314_572_800, 'success'],
    [314_572_801, 'cancelledDueToOverrun'],
  ])('a video of %d bytes ends %s', async (size, status) => {
    const r = rig();
    const file = picked('/g/big.mp4', { size });
    // Watches the content itself: a refusal has to come from the declared size alone, before any
    // byte is read.
    const read = vi.spyOn(file.blob!, 'arrayBuffer');
    const done = await r.cubit.uploadVideo(file);
    expect(done.status).toBe(status);
    if (status === 'cancelledDueToOverrun') {
      expect(String(done.error)).toContain('300.0 MB');
      expect(r.sent).toEqual([]);
      expect(r.released).toEqual([]);
      expect(read).not.toHaveBeenCalled();
      // The refusal is the only state published, so no upload is shown as started and then
      // withdrawn.
      expect(r.seen.map((s) => s.status)).toEqual(['cancelledDueToOverrun']);
    }
  });
});

describe('gallery picks by size', () => {
  // Picks arrive as promises because a size may become known late. The 2 MiB picture starts alone
  // while the second pick is open; once that turns out to be 16 MiB, it goes ahead of the 20 MiB
  // video picked before it.
  it('starts small files at once and the large ones after every size is known, smallest first', async () => {
    const r = rig({ manual: true });
    // The promise below runs its callback at once, so this is assigned before the test calls it.
    let lastSize!: (f: PickedFile) => void;
    const picks = [
      Promise.resolve(picked('/g/v20.mp4', { size: 20 * MiB, type: 'video/mp4' })),
      new Promise<PickedFile>((resolve) => (lastSize = resolve)),
      Promise.resolve(picked('/g/p2.jpg', { size: 2 * MiB, type: 'image/jpeg' })),
    ];
    const run = r.cubit.uploadBySize(picks);
    // The large files cannot start before the last size is known, nor the larger before the smaller ended.
    await vi.waitFor(() => expect(r.sent).toEqual(['p2.jpg']));
    lastSize(picked('/g/v16.mp4', { size: 16 * MiB, type: 'video/mp4' }));
    await vi.waitFor(() => expect(r.sent).toEqual(['p2.jpg', 'v16.mp4']));
    r.finish('v16.mp4');
    // The picture is still held here, so the large files wait for each other but not for the small
    // one.
    await vi.waitFor(() => expect(r.sent).toEqual(['p2.jpg', 'v16.mp4', 'v20.mp4']));
    r.finish('v20.mp4');
    r.finish('p2.jpg');
    await run;
  });

  // Closing comes while a.mp4 is in flight: that upload may still end and the run settles, but
  // b.mp4, next in the queue, must not start.
  it('starts no further large file once the page closed', async () => {
    const r = rig({ manual: true });
    const run = r.cubit.uploadBySize([
      Promise.resolve(picked('/g/a.mp4', { size: 16 * MiB, type: 'video/mp4' })),
      Promise.resolve(picked('/g/b.mp4', { size: 17 * MiB, type: 'video/mp4' })),
    ]);
    await vi.waitFor(() => expect(r.sent).toEqual(['a.mp4']));
    r.cubit.close();
    r.finish('a.mp4');
    await run;
    expect(r.sent).toEqual(['a.mp4']);
  });
});

describe('upload logs', () => {
  // Records are gathered from the root logger, so lines written by any logger below it count as
  // well.
  const lines: LogRecord[] = [];
  const subscription = rootLogger.onRecord.subscribe((l) => lines.push(l));
  afterEach(() => void (lines.length = 0));

  it('name a finished upload by its ids, a failed one by its local path, never the storage address', async () => {
    const r = rig();
    await r.cubit.uploadFile(picked('/storage/emulated/0/Private/contract.pdf'));
    // The dot in the pattern does not cross a line break, so the upload id and the file id have to
    // stand on the same line.
    expect(lines.map((l) => String(l.message)).join('\n')).toMatch(/id: conv9_.*fileId: 77/);
    const failing = rig({ uploadFails: true });
    await failing.cubit.uploadFile(picked('/storage/emulated/0/Private/x.pdf'));
    // The records of the successful upload are still in the list, so the check for the storage
    // address covers both outcomes.
    const text = lines.map((l) => String(l.message)).join('\n');
    expect(text).toMatch(/文件上传-出错: localPath: \/storage\/emulated\/0\/Private\/x\.pdf {4}\S/);
    expect(text).not.toContain('https://oss');
    subscription.unsubscribe();
  });
});
