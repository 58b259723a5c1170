import { onDemand } from '../../app/util/load/on-demand';
import type * as DownloadModule from './file-download';
import type * as FilePagesModule from './file-pages';
import type { NativePage } from './native-pages';

type FilePages = typeof FilePagesModule & Pick<typeof DownloadModule, 'gatewayDownloadFetch'>;

// The host's own pages (file preview and download, picture viewer, document picker, stand-ins) are opened
// long after start-up, if at all: their code loads with the first of them.
const filePages = onDemand(async (): Promise<FilePages> => {
  const [pages, download] = await Promise.all([import('./file-pages'), import('./file-download')]);
  return { ...pages, gatewayDownloadFetch: download.gatewayDownloadFetch };
});

/** A stand-in page's arguments after the document. */
export type StandInArgs =
  Parameters<typeof FilePagesModule.standInPage> extends [Document, ...infer Rest] ? Rest : never;

/**
 * A host page made from the file pages' code the first time it opens. A failed load fails that open only:
 * the next open loads again.
 */
export function filePage(make: (pages: FilePages) => NativePage): NativePage {
  let page: NativePage | undefined;
  return async (location) => {
    page ??= make(await filePages());
    return page(location);
  };
}

/** A host page whose code loads the first time it opens; a failed load fails that open only. */
export function lazyNativePage(load: () => Promise<NativePage>): NativePage {
  const loaded = onDemand(load);
  return async (location) => (await loaded())(location);
}
