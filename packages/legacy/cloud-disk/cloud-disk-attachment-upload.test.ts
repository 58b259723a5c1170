/*
 * Drives the pick, upload and save run against a fake page and reads back the order of its
 * effects. Each test builds a rig from the picker's answer and an upload function. Toasts, debug
 * log and save callback append to one shared `events` array, so a single comparison shows both
 * what happened and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadAnswer } from '../../../app/design/fields';
import type { ChosenAttachment, FileUploader } from '../../../app/files';
import { CloudDiskAttachmentUpload, type CloudDiskUploadContext } from './cloud-disk-attachment-upload';

const device = (name: string): ChosenAttachment => ({
  source: 'localFile',
  file: { path: `/d/${name}`, name },
});

function rig(chosen: readonly ChosenAttachment[] | undefined, upload: FileUploader['upload']) {
  const events: string[] = [];
  // `mounted()` reads this variable through the closure, so `unmount()` takes effect in a run
  // already under way.
  let mounted = true;
  const context: CloudDiskUploadContext = {
    picker: { open: vi.fn(async () => chosen) },
    uploader: { upload: vi.fn(upload) },
    toasts: {
      showLoading: (text) => {
        events.push(`loading ${text}`);
        return () => events.push('dismiss');
      },
      brief: (text) => events.push(`toast ${text}`),
    },
    // Texts come back as their keys, so the expected events hold keys and not translated words.
    text: (key) => key,
    mounted: () => mounted,
    debugLog: (message) => events.push(`log ${message}`),
  };
  const save = vi.fn(async (ids: string[]) => {
    events.push(`save ${ids.join(',')}`);
  });
  return { context, save, events, unmount: () => (mounted = false) };
}

describe('CloudDiskAttachmentUpload.run', () => {
  // ' 11 ' arrives trimmed and '12' is taken from `id` because that entry has no `fileId`. The
  // uploaded file's id 0 adds nothing, yet the run still answers true since two ids remain.
  it('saves the cloud-disk ids and skips a device upload that answers id 0', async () => {
    const { context, save, events } = rig(
      [{ source: 'cloudDisk', fileId: ' 11 ' }, { source: 'cloudDisk', id: '12' }, device('a.pdf')],
      async () => UploadAnswer.fromJson({ file_id: 0 }),
    );
    expect(await CloudDiskAttachmentUpload.run(context, save)).toBe(true);
    expect(save).toHaveBeenCalledWith(['11', '12']);
    // The loading toast is dismissed after the save, so it covers both the uploading and the
    // saving.
    expect(events).toEqual(['loading attachment_picker_uploading', 'save 11,12', 'dismiss']);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; passing through one would
  // end the id in 992. The camera entry carries no file, hence the single upload call.
  it('keeps every digit of an uploaded id and skips a device entry without a file', async () => {
    const { context, save } = rig([device('a.pdf'), { source: 'camera' }], async () =>
      UploadAnswer.fromJson({ file_id: 9007199254740993n }),
    );
    expect(await CloudDiskAttachmentUpload.run(context, save)).toBe(true);
    expect(save).toHaveBeenCalledWith(['9007199254740993']);
    expect(context.uploader.upload).toHaveBeenCalledOnce();
  });

  // One failed upload gives up the whole run, including cloud-disk id 5 that needed no upload. The
  // loading toast goes before the failure toast appears, and is dismissed once only, because the
  // catch branch clears the handle that the finally block would call.
  it('shows the failure toast and saves nothing when the uploads fail', async () => {
    const { context, save, events } = rig(
      [{ source: 'cloudDisk', fileId: '5' }, device('a.pdf')],
      async () => {
        throw new Error('policy refused');
      },
    );
    expect(await CloudDiskAttachmentUpload.run(context, save)).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(events).toEqual([
      'loading attachment_picker_uploading',
      'log [zuvo_legacy] cloud disk upload from attachment picker failed',
      'dismiss',
      'toast attachment_picker_upload_failed',
    ]);
  });

  it('answers false with no toast when the page closed while the picker was open', async () => {
    const r = rig([{ source: 'cloudDisk', fileId: '5' }], async () => UploadAnswer.fromJson({}));
    // The page closes before the picker answers. The run checks `mounted()` straight after that
    // wait and before showing the loading toast, so no event is recorded.
    r.context.picker.open = vi.fn(async () => {
      r.unmount();
      return [{ source: 'cloudDisk', fileId: '5' }] as const;
    });
    expect(await CloudDiskAttachmentUpload.run(r.context, r.save)).toBe(false);
    expect(r.events).toEqual([]);
  });

  it.each([
    ['nothing chosen', undefined],
    ['an empty choice', []],
  ])('answers false for %s, and when no id comes out', async (_name, chosen) => {
    const r = rig(chosen, async () => UploadAnswer.fromJson({}));
    expect(await CloudDiskAttachmentUpload.run(r.context, r.save)).toBe(false);
    // A blank id still counts as a choice, so the loading toast shows and goes; no id is left
    // after trimming, and nothing is saved.
    const blank = rig([{ source: 'cloudDisk', fileId: '  ' }], async () => UploadAnswer.fromJson({}));
    expect(await CloudDiskAttachmentUpload.run(blank.context, blank.save)).toBe(false);
    expect(blank.events).toEqual(['loading attachment_picker_uploading', 'dismiss']);
  });

  it('fails the run when saving fails, and the second implementation does nothing', async () => {
    const r = rig([{ source: 'cloudDisk', fileId: '5' }], async () => UploadAnswer.fromJson({}));
    // Saving happens inside the same try as the uploads, so its rejection becomes false and the
    // same failure toast instead of reaching the caller.
    r.save.mockRejectedValueOnce(new Error('save failed'));
    expect(await CloudDiskAttachmentUpload.run(r.context, r.save)).toBe(false);
    expect(r.events.at(-1)).toBe('toast attachment_picker_upload_failed');
    expect(await CloudDiskAttachmentUpload.noop(r.context, r.save)).toBe(false);
  });
});
