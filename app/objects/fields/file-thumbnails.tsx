import { createContext, useContext, useEffect } from 'react';
import { FileNameX, FilePreviewRoute, ResourceFileIcon, ResourceImage } from '../../design/resources';
import { locator } from '../../platform/locator';
import { useOptionalRouter } from '../../platform/router';
import { ModuleLoggerToken } from '../../util';
import { LogType } from '../../util/logging';
import type { PaasFileItem } from '../model/paas-v2-value-converters';

/** Opens a file of a record. */
export type PaasFileOpener = (file: PaasFileItem) => void;
/** A feature may open its records' files its own way; without one, the app's file preview page shows them. */
export const PaasFileOpenerContext = createContext<PaasFileOpener | undefined>(undefined);

/** The file service of a page: the feature's own opener, else the app's preview page; none outside the app. */
export function usePaasFileService(): PaasFileOpener | undefined {
  const own = useContext(PaasFileOpenerContext);
  const router = useOptionalRouter();
  if (own) return own;
  if (!router) return undefined;
  return (file) =>
    void FilePreviewRoute.open(router, {
      fileId: file.id,
      fileName: file.name,
      fileSize: String(file.size),
      fileUrl: file.url,
    }).catch(() => undefined);
}

/** The file preview of the app when a page has a router; outside the app (http/https only) when it has none. */
export function usePaasFileOpener(): PaasFileOpener {
  const service = usePaasFileService();
  if (service) return service;
  return (file) => {
    if (/^https?:\/\//i.test(file.url)) window.open(file.url, '_blank', 'noopener,noreferrer');
  };
}

const TILE = 72;

/**
 * A file field's files, read-only: one 72-point tile each in a row that scrolls sideways, against the edge
 * the field's values keep. Without a file service the tiles stay blank and do nothing, and each drawing says
 * so in the log, so a page that forgot to provide one shows up there.
 */
export function FileThumbnails({
  files,
  align = 'left',
}: {
  readonly files: readonly PaasFileItem[];
  readonly align?: 'left' | 'right';
}) {
  const service = usePaasFileService();
  useEffect(() => {
    if (service) return;
    locator
      .maybeGet(ModuleLoggerToken)
      ?.log(LogType.error, 'FileConfigable not found: no file service on this page');
  });
  return (
    // the row's own margin puts it against the right edge; when it overflows, the margin is nothing and
    // the first tile stays reachable (an end-justified scroller would cut it off)
    <div style={{ overflowX: 'auto', maxWidth: '100%' }}>
      <div
        role="list"
        aria-label="files"
        style={{
          display: 'flex',
          width: 'max-content',
          ...(align === 'right' ? { marginLeft: 'auto' } : {}),
        }}
      >
        {files.map((f, i) => (
          <div
            key={`${f.id}-${i}`}
            role="listitem"
            aria-label={f.name}
            onClick={
              service
                ? (e) => {
                    // a tile sits in a tappable row: opening the file must not open the record too
                    e.stopPropagation();
                    service(f);
                  }
                : undefined
            }
            style={{ flex: `0 0 ${TILE}px`, height: TILE, cursor: service ? 'pointer' : 'default' }}
          >
            {service ? (
              <ResourceImage
                asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(f.name))}
                width={TILE}
                height={TILE}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
