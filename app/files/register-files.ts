import { loadMediaPicker } from '../design/fields';
import { Toast } from '../design/states';
import { tr } from '../i18n';
import { ClientNames, HttpClientToken, HttpTransportToken } from '../net/http';
import { MediaPickerPortsToken } from '../platform/host';
import type { MediaPickerPorts } from '../platform/host';
import { deferredService, token } from '../platform/locator';
import type { ServiceLocator } from '../platform/locator';
import { AttachmentUploadPortToken } from '../pickers/form';
import { FileSystemPortToken } from '../platform/storage';
import type { FileUploader } from './model/file-ports';
import { KitUploadField } from './model/kit-upload-field';
import { PathFileUploader, fileSystemSource, type LocalFileSource } from './data/path-file-uploader';
import { transportStoragePut } from './data/storage-put';
import type { StoragePut } from './data/storage-put';

export const FileUploaderToken = token<FileUploader>('FileUploader');
export const StoragePutToken = token<StoragePut>('StoragePut');
export const KitUploadFieldToken = token<KitUploadField>('KitUploadField');

export interface FileRegistrationOptions {
  /** How storage PUTs go out; default: the named clients' transport. */
  storagePut?: StoragePut;
  /** The platform's gallery and file pickers. */
  mediaPickers?: MediaPickerPorts;
  /** Where the form fields' uploads find a picked path's bytes; the platform's file port unless given. */
  localFiles?: LocalFileSource;
}

/** The one upload path of the app and the pickers that feed it. */
export function registerFiles(sl: ServiceLocator, options: FileRegistrationOptions = {}): void {
  if (options.mediaPickers && !sl.isRegistered(MediaPickerPortsToken)) {
    sl.registerSingleton(MediaPickerPortsToken, options.mediaPickers);
  }
  sl.registerLazySingleton(
    StoragePutToken,
    () => options.storagePut ?? transportStoragePut(sl.get(HttpTransportToken)),
  );
  // A fresh uploader per use holds nothing between uploads; one instance serves as well. Its code (and the
  // MIME table it sends types from) loads with the first upload.
  sl.registerLazySingleton(FileUploaderToken, () =>
    deferredService(async () => {
      const { PolicyFileUploader } = await import('./data/file-uploader');
      return new PolicyFileUploader(sl.get(HttpClientToken, ClientNames.crm2), sl.get(StoragePutToken));
    }),
  );
  const readPath: LocalFileSource = (path) =>
    (options.localFiles ?? fileSystemSource(sl.get(FileSystemPortToken)))(path);
  sl.registerLazySingleton(
    KitUploadFieldToken,
    () =>
      new KitUploadField({
        // the picker's code comes with the first pick: start-up registers the field, it does not pick
        pickAny: async () => (await loadMediaPicker()).init(sl.get(MediaPickerPortsToken)).pickFiles(true),
        uploader: () => sl.get(FileUploaderToken),
        source: readPath,
        toast: (content) => void Toast.show(content),
        limitText: (maxCount) => tr('Bf41', { maxcount: maxCount }, 'CRM') || `最多只能上传${maxCount}个文件`,
      }),
  );
  // A path the kit field picked is sent as the file the picker answered; any other path is read afresh.
  sl.registerLazySingleton(
    AttachmentUploadPortToken,
    () => new PathFileUploader(sl.get(FileUploaderToken), (path) => sl.get(KitUploadFieldToken).fileAt(path)),
  );
}
