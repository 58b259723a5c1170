import type { MediaPickerPorts } from '../../app/platform/host';
import type * as Pickers from './media-pickers';

type PickerCode = typeof Pickers;

let code: Promise<PickerCode> | undefined;
// a failed load is tried again with the next pick
const pickerCode = (): Promise<PickerCode> =>
  (code ??= import('./media-pickers').catch((error: unknown) => {
    code = undefined;
    throw error;
  }));

/** One document from the browser's file chooser; the chooser's code comes with the first pick. */
export async function chooseBrowserDocumentLater(): Promise<File | undefined> {
  return (await pickerCode()).chooseBrowserDocument();
}

/**
 * The browser's pickers, as `createWebMediaPickers` makes them, with their code loaded by the first pick:
 * the first screen picks nothing.
 */
export function lazyWebMediaPickers(): MediaPickerPorts {
  const pickers = async () => (await pickerCode()).createWebMediaPickers();
  return {
    imagePicker: {
      platform: 'web',
      useAndroidPhotoPicker: false,
      pickImage: async (options) => (await pickers()).imagePicker.pickImage(options),
      pickMultiImage: async (options) => (await pickers()).imagePicker.pickMultiImage(options),
    },
    camera: { takePhoto: async (options) => (await pickers()).camera!.takePhoto(options) },
    filePicker: { pickFiles: async (options) => (await pickers()).filePicker!.pickFiles(options) },
  };
}
