// The gallery's wiring to the sandbox: the app's named clients through the host gateway, and the upload path
// the attachment field uses, with device files picked in the gallery standing for the picker page's paths.
import { PathFileUploader, PolicyFileUploader } from '../app/files';
import type { PickedFile } from '../app/design/fields';
import { ClientNames, HttpClientToken } from '../app/net/http';
import type { HttpClient } from '../app/platform/http';
import { createGatewayUpload } from '../app/platform/http';
import type { ServiceLocator } from '../app/platform/locator';
import { previewServiceLocator } from './preview-services';

/** Device files chosen in the gallery's picker, by the path the picker answered for them. */
export const pickedFiles = new Map<string, File>();

export function wireGalleryNetwork(sl: ServiceLocator): { crm2: HttpClient; uploader: PathFileUploader } {
  previewServiceLocator(sl);
  const crm2 = sl.get(HttpClientToken, ClientNames.crm2);
  const uploader = new PathFileUploader(new PolicyFileUploader(crm2, createGatewayUpload()), async (path) => {
    const file = pickedFiles.get(path);
    if (!file) throw new Error(`no picked file at ${path}`);
    const picked: PickedFile = { path, name: file.name, size: file.size, type: file.type, blob: file };
    return picked;
  });
  return { crm2, uploader };
}
