/*
 * Checks one upload run into a folder with stubbed dependencies: the save and reload on success,
 * the refusals, and what remains of the busy flag afterwards. The folder helper builds the subject
 * and returns the stubs with it, so a test can replace one and inspect the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudDiskFolderUpload, type CloudDiskFolderDeps } from './cloud-disk-folder-upload';

/**
 * By default the run saves two ids and reports success. The overrides are spread last, so they win
 * over each default.
 */
function folder(
  over: Partial<CloudDiskFolderDeps> = {},
  run = async (save: (ids: string[]) => Promise<void>) => {
    await save(['501', '502']);
    return true;
  },
) {
  const deps: CloudDiskFolderDeps = {
    folderId: '88',
    uploadService: () => ({ isAvailable: () => true, run }),
    saveFiles: vi.fn(async () => undefined),
    reload: vi.fn(),
    mounted: () => true,
    ...over,
  };
  return { deps, folder: new CloudDiskFolderUpload(deps) };
}

describe('CloudDiskFolderUpload.uploadHere', () => {
  it('saves the uploaded files into the folder and reloads it', async () => {
    const { folder: f, deps } = folder();
    expect(await f.uploadHere()).toBe(true);
    expect(deps.saveFiles).toHaveBeenCalledWith('88', ['501', '502']);
    expect(deps.reload).toHaveBeenCalled();
    expect(f.busy).toBe(false);
  });

  it('answers false to a second call while the first runs', async () => {
    let finish!: () => void;
    // The run stays pending until finish is called. The first call sets busy before its first
    // await, so the second is turned away at once.
    const { folder: f } = folder({}, () => new Promise((r) => (finish = () => r(true))));
    const first = f.uploadHere();
    expect(await f.uploadHere()).toBe(false);
    finish();
    expect(await first).toBe(true);
  });

  it('answers false when uploading is not available here', async () => {
    const { folder: f } = folder({
      uploadService: () => ({ isAvailable: () => false, run: async () => true }),
    });
    expect(await f.uploadHere()).toBe(false);
  });

  it('passes on a failed save, clearing busy, and reloads nothing', async () => {
    const { folder: f, deps } = folder({ saveFiles: () => Promise.reject(new Error('offline')) });
    await expect(f.uploadHere()).rejects.toThrow('offline');
    expect(deps.reload).not.toHaveBeenCalled();
    expect(f.busy).toBe(false);
  });

  it('reloads nothing and keeps busy when the folder view is gone before the upload ends', async () => {
    const { folder: f, deps } = folder({ mounted: () => false });
    expect(await f.uploadHere()).toBe(true);
    expect(deps.reload).not.toHaveBeenCalled();
    // Busy is cleared only while the view is mounted, so this object accepts no further run.
    expect(f.busy).toBe(true);
  });

  it('never saves into a folder id that is not digits', async () => {
    // The id is checked inside the save step, after the run has started, so the call rejects
    // instead of answering false.
    const { folder: f, deps } = folder({ folderId: '../1' });
    await expect(f.uploadHere()).rejects.toThrow(/folder id/);
    expect(deps.saveFiles).not.toHaveBeenCalled();
  });
});
