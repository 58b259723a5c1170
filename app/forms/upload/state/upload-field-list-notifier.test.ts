/*
 * Drives the upload list with an uploader that settles only when a test says so. Adding a device
 * file records a call; the test then reports progress, resolves or rejects through that record and
 * lets the promise handlers run before it reads the entries. This makes late answers, retries and
 * parallel uploads repeatable without real timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadItem, UploadKind, UploadStatus, UploadTask, type UploadEntry } from '../../../design/fields';
import { UploadFieldListNotifier, type UploadFieldUploader } from './upload-field-list-notifier';

interface Call {
  path: string;
  localId: string;
  progress: (sent: number, total: number) => void;
  signal: AbortSignal;
  resolve: (e: UploadEntry) => void;
  reject: (e: unknown) => void;
}

/**
 * The calls stand in the order the uploads started, so an index picks the upload to settle; a
 * retry appends a new record.
 */
function harness() {
  const calls: Call[] = [];
  const uploader: UploadFieldUploader = (path, localId, progress, signal) =>
    new Promise((resolve, reject) => calls.push({ path, localId, progress, signal, resolve, reject }));
  const changed = vi.fn<(entries: readonly UploadEntry[]) => void>();
  const field = new UploadFieldListNotifier(uploader, changed);
  return { calls, changed, field };
}

const task = (name: string, localId = `id-${name}`) =>
  UploadTask.start({ path: `/d/${name}`, name, size: 10 }, UploadKind.file, localId);
/**
 * The stored name differs from the names the tasks start with, so a listed x.pdf shows that the
 * result was merged into its entry.
 */
const done = (localId: string) =>
  UploadItem.create('77', 'https://f/x.pdf', 'x.pdf', 10n, UploadKind.file, { localId });
/**
 * A zero timer fires after the promise callbacks already queued, so the list has handled a settled
 * upload by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const states = (f: UploadFieldListNotifier) => f.entries.map((e) => `${e.name}:${e.status}:${e.progress}`);

describe('upload field list', () => {
  it('a device file uploads with progress and ends as the stored file, its path emptied', async () => {
    const { calls, changed, field } = harness();
    field.add([task('a.pdf')]);
    expect(calls.map((c) => c.path)).toEqual(['/d/a.pdf']);
    calls[0]!.progress(5, 10);
    // A repeat with the same status and progress is dropped. Adding a device file does not call
    // the change callback either, so one call is left.
    calls[0]!.progress(5, 10);
    expect(changed).toHaveBeenCalledTimes(1);
    // An unknown total of 0 gives progress 0, not a division by zero.
    calls[0]!.progress(3, 0);
    expect(field.entries[0]!.progress).toBe(0);
    calls[0]!.resolve(done('id-a.pdf'));
    await flush();
    const entry = field.entries[0] as UploadTask;
    expect([entry.status, entry.fileId, entry.localPath, entry.kind]).toEqual([
      UploadStatus.success,
      '77',
      '',
      UploadKind.file,
    ]);
  });

  it('a failed upload keeps the other files and a retry uploads it again', async () => {
    const { calls, field } = harness();
    field.add([task('a.pdf'), task('b.pdf')]);
    calls[0]!.reject(new Error('drop'));
    calls[1]!.resolve(done('id-b.pdf'));
    await flush();
    // A failure also ends at progress 1; only the status tells it from a success.
    expect(states(field)).toEqual([`a.pdf:${UploadStatus.failed}:1`, `x.pdf:${UploadStatus.success}:1`]);
    field.retry('id-a.pdf');
    expect(states(field)[0]).toBe(`a.pdf:${UploadStatus.uploading}:0`);
    expect(calls).toHaveLength(3);
    calls[2]!.resolve(done('id-a.pdf'));
    await flush();
    expect(field.entries.every((e) => e.status === UploadStatus.success)).toBe(true);
  });

  it('deleting an entry mid-upload aborts it and its late answer changes nothing', async () => {
    const { calls, changed, field } = harness();
    field.add([task('a.pdf'), task('b.pdf')]);
    field.delete('id-a.pdf');
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(field.runningUploads).toBe(1);
    const before = changed.mock.calls.length;
    // Deletion took the upload out of the running map, so neither the late progress nor the late
    // answer counts as current and both are ignored.
    calls[0]!.progress(9, 10);
    calls[0]!.resolve(done('id-a.pdf'));
    await flush();
    expect(changed.mock.calls.length).toBe(before);
    expect(field.entries.map((e) => e.name)).toEqual(['b.pdf']);
  });

  it('entries of one pick with the same local id stay apart', async () => {
    const { calls, field } = harness();
    // The first entry keeps 1-1 and the second gets a new id; otherwise the second answer would
    // land on the first entry.
    field.add([task('a.pdf', '1-1'), task('b.pdf', '1-1')]);
    const [a, b] = field.entries;
    expect(a!.localId).not.toBe(b!.localId);
    expect(b!.localId).toMatch(/^\d+-\d{1,5}$/);
    calls[1]!.resolve(done(b!.localId));
    await flush();
    expect(states(field)).toEqual([`a.pdf:${UploadStatus.uploading}:0`, `x.pdf:${UploadStatus.success}:1`]);
  });

  it('a server file enters as success and is reported once; without an uploader a task waits', () => {
    const changed = vi.fn();
    const field = new UploadFieldListNotifier(undefined, changed);
    field.add([done('s1'), task('a.pdf')]);
    // The one report comes from the server file, whose update is forced; the task is never started
    // without an uploader and reports nothing.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(states(field)[1]).toBe(`a.pdf:${UploadStatus.uploading}:0`);
  });

  it('disposal aborts every upload in flight', () => {
    const { calls, field } = harness();
    field.add([task('a.pdf'), task('b.pdf')]);
    field.dispose();
    expect(calls.map((c) => c.signal.aborted)).toEqual([true, true]);
    // The map is cleared along with the aborts, so a rejection caused by an abort finds no current
    // upload and marks nothing as failed.
    expect(field.runningUploads).toBe(0);
  });
});
