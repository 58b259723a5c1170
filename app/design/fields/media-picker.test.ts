/*
 * Checks how picker calls are translated into platform calls and how platform files come back as
 * picked files. Most cases use recording ports: `answers` queues what the next pick returns, and
 * `calls` keeps the method and options that were requested. A pick made with nothing queued stands
 * for a cancelled one, which has to come back as `undefined`. Each test creates its own ports,
 * because `init` can change the image picker it is given.
 */
import { describe, expect, it } from 'vitest';
import { PickerArgumentError, createRecordingMediaPickers } from '../../platform/host';
import { MediaPicker, MediaPickerSetupError } from './media-picker';

const photo = { path: '/g/1.jpg', name: '1.jpg', size: 3 };

describe('MediaPicker', () => {
  it('opens the multiple gallery picker without a limit and answers nothing on cancel', async () => {
    const pickers = createRecordingMediaPickers();
    const picker = MediaPicker.init(pickers);
    expect(await picker.pickImages()).toBeUndefined();
    expect(pickers.calls).toEqual([
      {
        method: 'pickMultiImage',
        options: {
          imageQuality: 100,
          maxWidth: undefined,
          maxHeight: undefined,
          requestFullMetadata: true,
          limit: undefined,
        },
      },
    ]);
    // The answer has to be queued before the pick that consumes it.
    pickers.answers.push([photo, { path: '/g/2.png', name: '2.png' }]);
    expect((await picker.pickImages({ maxWidth: 800 }))?.map((f) => f.path)).toEqual([
      '/g/1.jpg',
      '/g/2.png',
    ]);
  });

  it('opens the single picker with the rear camera for a limit of 1', async () => {
    const pickers = createRecordingMediaPickers();
    pickers.answers.push([photo]);
    // A limit of exactly 1 takes the separate `pickImage` branch, and its single file is still
    // wrapped in a list so callers handle one shape.
    const picked = await MediaPicker.init(pickers).pickImages({ limit: 1, maxHeight: 600 });
    expect(picked).toEqual([{ ...photo, type: undefined, blob: undefined }]);
    expect(pickers.calls[0]).toMatchObject({
      method: 'pickImage',
      options: { preferredCameraDevice: 'rear', maxHeight: 600 },
    });
    expect(await MediaPicker.init(pickers).pickImages({ limit: 1 })).toBeUndefined();
  });

  it('takes a photo with the rear camera at full quality, within the size asked for', async () => {
    const taken: unknown[] = [];
    const camera = {
      // Records the options and then answers with the photo, so both the request and the mapped
      // result can be checked.
      takePhoto: async (o: unknown) => (taken.push(o), photo),
    };
    const picker = MediaPicker.init({ ...createRecordingMediaPickers(), camera });
    expect(await picker.takePhoto({ maxWidth: 2000, maxHeight: 2000 })).toMatchObject({ path: '/g/1.jpg' });
    // Called without options to show that quality falls back to 100 and no size bound is made up.
    await picker.takePhoto();
    expect(taken).toEqual([
      { imageQuality: 100, maxWidth: 2000, maxHeight: 2000, preferredCameraDevice: 'rear' },
      { imageQuality: 100, preferredCameraDevice: 'rear' },
    ]);
  });

  it('passes a limit below 1 to the platform, which refuses it', async () => {
    const picker = MediaPicker.init(createRecordingMediaPickers());
    // Zero is not 1, so it goes on to the multiple picker unchanged; the refusal comes from the
    // port and reaches the caller as a rejection.
    await expect(picker.pickImages({ limit: 0 })).rejects.toThrow(
      new PickerArgumentError('limit', 'cannot be lower than 2'),
    );
  });

  it('switches the photo picker on for the Android picker only, and needs a file picker', () => {
    const android = createRecordingMediaPickers({ platform: 'android' });
    MediaPicker.init(android);
    // `init` sets the flag on the very object it receives, so it can be read back from the ports.
    expect(android.imagePicker.useAndroidPhotoPicker).toBe(true);
    const web = createRecordingMediaPickers({ platform: 'web' });
    MediaPicker.init(web);
    expect(web.imagePicker.useAndroidPhotoPicker).toBe(false);
    expect(() => MediaPicker.init(createRecordingMediaPickers({ withFilePicker: false }))).toThrow(
      MediaPickerSetupError,
    );
  });

  it('maps device files and refuses one without a path', async () => {
    const pickers = createRecordingMediaPickers();
    pickers.answers.push([{ path: '/d/x/report.pdf', name: 'report.pdf' }]);
    expect(await MediaPicker.init(pickers).pickFiles(true)).toMatchObject([{ path: '/d/x/report.pdf' }]);
    expect(pickers.calls.at(-1)).toEqual({ method: 'pickFiles', options: { allowMultiple: true } });
    // `wrapPath` takes the name from the text after the last slash and disregards the given one,
    // unlike `toPickedImage`, which keeps the file's own name.
    expect(MediaPicker.wrapPath({ path: '/d/y/a.txt', name: 'ignored' }).name).toBe('a.txt');
    expect(() => MediaPicker.toPickedImage({ name: 'x' })).toThrow(MediaPickerSetupError);
  });
});
