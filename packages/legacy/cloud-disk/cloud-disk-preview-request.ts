import type { CloudDiskFile } from './cloud-disk-entries';

/** What the module hands the host when a file is opened outside selection. */
export interface CloudDiskPreviewRequest {
  readonly fileId: string;
  readonly uploadFileId: string;
  readonly fileName: string;
  readonly fileSize: bigint;
  readonly apiBase: string | undefined;
  readonly previewUrl: string | undefined;
  readonly downloadUrl: string | undefined;
  readonly mimeType: string | undefined;
  readonly fileExt: string | undefined;
}

const WEB = /^https?:$/i;

function parsed(text: string): URL | undefined {
  return URL.canParse(text) ? new URL(text) : undefined;
}

const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

function lastSegment(url: string | undefined): string {
  if (!url) return '';
  const path = parsed(url)?.pathname ?? url.split(/[?#]/, 1)[0] ?? '';
  const segment =
    path
      .split('/')
      .filter((s) => s !== '')
      .at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const CloudDiskPreviewRequests = Object.freeze({
  /**
   * A listed address made absolute against the API base. Only web addresses come out: an address of any
   * other scheme ("javascript:", "file:", "intent:") is no file the preview may open, so it gives none.
   */
  resolveUrl(value: string | undefined, base: string | undefined): string | undefined {
    if (value === undefined || value === '') return undefined;
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(value) ? parsed(value) : undefined;
    if (absolute) return WEB.test(absolute.protocol) ? absolute.href : undefined;
    const baseUrl = base ? parsed(base) : undefined;
    if (baseUrl && WEB.test(baseUrl.protocol) && URL.canParse(value, baseUrl)) {
      return new URL(value, baseUrl).href;
    }
    return value;
  },

  fromCloudDiskFile(file: CloudDiskFile, apiBase: string | undefined): CloudDiskPreviewRequest {
    const base = nonEmpty(apiBase);
    return {
      fileId: file.fileId,
      uploadFileId: file.uploadFileId,
      fileName: file.fileName,
      fileSize: file.fileSize,
      apiBase: base,
      previewUrl: CloudDiskPreviewRequests.resolveUrl(file.previewUrl, base),
      downloadUrl: CloudDiskPreviewRequests.resolveUrl(file.downloadUrl, base),
      mimeType: nonEmpty(file.mimeType),
      fileExt: nonEmpty(file.fileExt) ?? nonEmpty(file.fileType),
    };
  },

  /** The name the preview shows: the listed name, else the last segment of an address, else the id. */
  displayName(request: CloudDiskPreviewRequest): string {
    const chosen =
      nonEmpty(request.fileName) ??
      nonEmpty(lastSegment(request.previewUrl)) ??
      nonEmpty(lastSegment(request.downloadUrl ?? request.previewUrl)) ??
      nonEmpty(request.fileId) ??
      '';
    return chosen.replace(/\s+/g, ' ');
  },
});
