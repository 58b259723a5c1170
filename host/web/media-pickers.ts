import { checkMultiImageLimit, type MediaPickerPorts, type PlatformFile } from '../../app/platform/host';

let picks = 0;

/** A browser file as the host hands files over: a path of its own that ends in the file's name. */
function toPlatformFile(file: File, pick: number): PlatformFile {
  return {
    path: `picked/${pick}/${file.name}`,
    name: file.name,
    size: file.size,
    type: file.type,
    blob: file,
  };
}

/**
 * Opens the browser's file chooser and answers the chosen files; an empty list when the user closed it.
 * The input must be in the document for some browsers to report the cancel.
 */
function choose(accept: string, multiple: boolean, capture?: 'environment'): Promise<PlatformFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // a phone's browser opens its camera for this; a desktop one shows its file chooser
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'host-file-chooser');
    const done = (files: PlatformFile[]) => {
      input.remove();
      resolve(files);
    };
    const pick = ++picks;
    input.addEventListener('change', () =>
      done(Array.from(input.files ?? [], (f) => toPlatformFile(f, pick))),
    );
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

/** One document from the browser's file chooser, or nothing when the user closed it. */
export async function chooseBrowserDocument(): Promise<File | undefined> {
  const [picked] = await choose('', false);
  return picked?.blob instanceof File ? picked.blob : undefined;
}

/**
 * The browser's pickers. Pictures are handed over as chosen: the size limits and quality the app asks for
 * are applied by the Android host's picker only.
 */
export function createWebMediaPickers(): MediaPickerPorts {
  return {
    imagePicker: {
      platform: 'web',
      useAndroidPhotoPicker: false,
      async pickImage() {
        return (await choose('image/*', false))[0] ?? null;
      },
      async pickMultiImage(options) {
        checkMultiImageLimit(options.limit);
        const files = await choose('image/*', true);
        return options.limit === undefined ? files : files.slice(0, options.limit);
      },
    },
    camera: {
      async takePhoto() {
        return (await choose('image/*', false, 'environment'))[0] ?? null;
      },
    },
    filePicker: {
      async pickFiles({ allowMultiple }) {
        const files = await choose('', allowMultiple);
        return files.length === 0 ? null : files;
      },
    },
  };
}
