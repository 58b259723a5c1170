import { Swiper } from 'antd-mobile';
import { createContext, useContext, useEffect } from 'react';
import { FileNameX, FilePreviewRoute, ResourceFileIcon, ResourceImage } from '../../../design/resources';
import { locator } from '../../../platform/locator';
import { useOptionalRouter } from '../../../platform/router';
import { ModuleLoggerToken } from '../../../util';
import { LogType } from '../../../util/logging';
import type { PaasFileItem } from '../../model/paas-v2-value-converters';
import { Colors } from '../../../design';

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

/** Without a file service a drawing says so in the log, so a page that forgot to provide one shows up there. */
function useFileServiceOrLog(): PaasFileOpener | undefined {
  const service = usePaasFileService();
  useEffect(() => {
    if (service) return;
    locator
      .maybeGet(ModuleLoggerToken)
      ?.log(LogType.error, 'FileConfigable not found: no file service on this page');
  });
  return service;
}

/** One file's 72-point tile: its type icon, opening the file on a tap; blank and inert without a service. */
function FileTile({
  file,
  service,
}: {
  readonly file: PaasFileItem;
  readonly service: PaasFileOpener | undefined;
}) {
  return (
    <div
      role="listitem"
      aria-label={file.name}
      onClick={
        service
          ? (e) => {
              // a tile sits in a tappable row: opening the file must not open the record too
              e.stopPropagation();
              service(file);
            }
          : undefined
      }
      style={{ flex: `0 0 ${TILE}px`, width: TILE, height: TILE, cursor: service ? 'pointer' : 'default' }}
    >
      {service ? (
        <ResourceImage
          asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(file.name))}
          width={TILE}
          height={TILE}
        />
      ) : null}
    </div>
  );
}

/**
 * A file field's files, read-only: a 72 by 72 box against the edge the field's values keep, its tiles
 * (72 each) scrolling sideways inside it. Without a file service the tiles stay blank and do nothing.
 */
export function FileThumbnails({
  files,
  align = 'left',
}: {
  readonly files: readonly PaasFileItem[];
  readonly align?: 'left' | 'right';
}) {
  const service = useFileServiceOrLog();
  return (
    <div
      data-testid="file-thumbnails"
      style={{
        width: TILE,
        height: TILE,
        overflowX: 'auto',
        overflowY: 'hidden',
        ...(align === 'right' ? { marginLeft: 'auto' } : {}),
      }}
    >
      <div role="list" aria-label="files" style={{ display: 'flex', width: 'max-content' }}>
        {files.map((f, i) => (
          <FileTile key={`${f.id}-${i}`} file={f} service={service} />
        ))}
      </div>
    </div>
  );
}

/** The files of a described page's value: a 72-point pager, one file a page, white dots 10 above its foot. */
export function FilePager({ files }: { readonly files: readonly PaasFileItem[] }) {
  const service = useFileServiceOrLog();
  return (
    <div role="list" aria-label="files" style={{ width: TILE, height: TILE }}>
      <Swiper
        style={{ '--width': `${TILE}px`, '--height': `${TILE}px` } as React.CSSProperties}
        indicatorProps={{
          style: {
            '--dot-color': Colors.glassBorder,
            '--active-dot-color': Colors.whiteColor1,
            '--dot-size': '4px',
            '--active-dot-size': '12px',
            bottom: 10,
          } as React.CSSProperties,
        }}
      >
        {files.map((f, i) => (
          <Swiper.Item key={`${f.id}-${i}`}>
            <FileTile file={f} service={service} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
