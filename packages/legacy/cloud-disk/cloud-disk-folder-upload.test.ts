import { describe, expect, it, vi } from 'vitest';
import {
  CloudDiskFolderUpload,
  FILE_UPLOAD_SAVE_PATH,
  type CloudDiskFolderDeps,
} from './cloud-disk-folder-upload';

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
    postForm: vi.fn(async () => null),
    reload: vi.fn(),
    mounted: () => true,
    log: vi.fn(),
    logError: vi.fn(),
    ...over,
  };
  return { deps, folder: new CloudDiskFolderUpload(deps) };
}

describe('CloudDiskFolderUpload.uploadHere', () => {
  it('saves the uploaded files into the folder and reloads it', async () => {
    const { folder: f, deps } = folder();
    expect(await f.uploadHere()).toBe(true);
    expect(deps.postForm).toHaveBeenCalledWith(FILE_UPLOAD_SAVE_PATH, {
      folder_id: '88',
      'file_ids[]': ['501', '502'],
    });
    expect(deps.reload).toHaveBeenCalled();
    expect(f.busy).toBe(false);
  });

  it('answers false to a second call while the first runs', async () => {
    let finish!: () => void;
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

  it('logs and passes on a failed save, clearing busy', async () => {
    const { folder: f, deps } = folder({ postForm: () => Promise.reject(new Error('offline')) });
    await expect(f.uploadHere()).rejects.toThrow('offline');
    expect(deps.logError).toHaveBeenCalled();
    expect(f.busy).toBe(false);
  });

  it('never saves into a folder id that is not digits', async () => {
    const { folder: f, deps } = folder({ folderId: '../1' });
    await expect(f.uploadHere()).rejects.toThrow(/folder id/);
    expect(deps.postForm).not.toHaveBeenCalled();
  });
});
