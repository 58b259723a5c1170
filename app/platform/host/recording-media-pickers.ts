import {
  checkMultiImageLimit,
  type FilePickerPort,
  type ImagePickerPort,
  type MediaPickerPorts,
  type MultiImageOptions,
  type PlatformFile,
  type SingleImageOptions,
} from './media-picker-port';

export type RecordedPick =
  | { readonly method: 'pickImage'; readonly options: SingleImageOptions }
  | { readonly method: 'pickMultiImage'; readonly options: MultiImageOptions }
  | { readonly method: 'pickFiles'; readonly options: { readonly allowMultiple: boolean } };

export interface RecordingMediaPickers extends MediaPickerPorts {
  readonly imagePicker: ImagePickerPort;
  readonly calls: RecordedPick[];
  /** What the next picks answer, in order; a pick with nothing queued is a cancel. */
  readonly answers: Array<readonly PlatformFile[]>;
}

/** Pickers that record every pick and answer from a queue, for tests. */
export function createRecordingMediaPickers(
  options: { platform?: ImagePickerPort['platform']; withFilePicker?: boolean } = {},
): RecordingMediaPickers {
  const calls: RecordedPick[] = [];
  const answers: Array<readonly PlatformFile[]> = [];
  const imagePicker: ImagePickerPort = {
    platform: options.platform ?? 'fake',
    useAndroidPhotoPicker: false,
    async pickImage(o) {
      calls.push({ method: 'pickImage', options: o });
      return answers.shift()?.[0] ?? null;
    },
    async pickMultiImage(o) {
      calls.push({ method: 'pickMultiImage', options: o });
      checkMultiImageLimit(o.limit);
      return answers.shift() ?? [];
    },
  };
  const filePicker: FilePickerPort = {
    async pickFiles(o) {
      calls.push({ method: 'pickFiles', options: o });
      return answers.shift() ?? null;
    },
  };
  return {
    imagePicker,
    filePicker: options.withFilePicker === false ? undefined : filePicker,
    calls,
    answers,
  };
}
