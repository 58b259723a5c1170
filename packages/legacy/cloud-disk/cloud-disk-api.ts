import { isHttpClientFailure } from '../../../app/platform/http';
import { readCloudDiskEntries, type CloudDiskEntry } from './cloud-disk-entries';

/** What the host hands the module to reach the service: paths relative to its main API. */
export interface ApiClient {
  /** A GET with query parameters; answers the answer's data. */
  getData(path: string, query: Readonly<Record<string, string>>): Promise<unknown>;
  /** A form POST; a field given a list is sent once per element; `query` goes into the address. */
  postForm(
    path: string,
    fields: Readonly<Record<string, string | readonly string[]>>,
    query?: Readonly<Record<string, string>>,
  ): Promise<unknown>;
}

/** The service answered with a code other than 0. */
export class LegacyApiException extends Error {
  override readonly name = 'LegacyApiException';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Where the module writes its lines: the debug log, never the cloud log. */
export type CloudDiskDebugLog = (line: string, error?: unknown) => void;

const PERMISSION_PHRASES = [
  '没有权限',
  '無權限',
  '暂无权限',
  '暫無權限',
  'no permission',
  'permission denied',
];

function moduleErrorOf(error: unknown): LegacyApiException | undefined {
  if (error instanceof LegacyApiException) return error;
  if (isHttpClientFailure(error) && error.error instanceof LegacyApiException) return error.error;
  return undefined;
}

function transportText(error: { error: unknown; message: string }): string {
  if (error.error !== undefined && error.error !== null) return String(error.error);
  return error.message ?? '';
}

/** The service's code of a right the user lacks, which the disk answers as every other module does. */
const NO_PRIVILEGE_CODE = -1100001;

export const CloudDiskErrors = Object.freeze({
  /**
   * The folder may not be seen: a permission phrase with no code, the module's code -1, or the service's code
   * of a right the user lacks.
   */
  isNoPermission(error: unknown): boolean {
    const moduleError = moduleErrorOf(error);
    let text: string;
    let code: number | undefined;
    if (moduleError) {
      text = moduleError.message;
      code = moduleError.code;
    } else if (isHttpClientFailure(error)) {
      text = transportText(error);
    } else {
      return false;
    }
    const lower = text.trim().toLowerCase();
    return (
      PERMISSION_PHRASES.some((p) => lower.includes(p)) &&
      (code === undefined || code === -1 || code === NO_PRIVILEGE_CODE)
    );
  },

  /** The server's message, for log lines. */
  messageOf(error: unknown): string {
    const moduleError = moduleErrorOf(error);
    if (moduleError) return moduleError.message.trim();
    if (!isHttpClientFailure(error)) return '';
    const text = transportText(error);
    const m = /message:\s*([^)]+)\)/.exec(text);
    return (m ? m[1]! : text).trim();
  },
});

function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`)
    .join(', ')}}`;
}

/** The module's three calls, each logged before and after. */
export class CloudDiskApi {
  constructor(
    private readonly client: ApiClient,
    private readonly log: CloudDiskDebugLog = () => {},
  ) {}

  listFolder(folderId: string): Promise<CloudDiskEntry[]> {
    return this.read('app/diskRead/list', { folder_id: folderId }, 'list');
  }

  searchFiles(keyword: string): Promise<CloudDiskEntry[]> {
    return this.read('app/diskRead/List', { keyword }, 'search');
  }

  async saveUploadedFiles(folderId: string, fileIds: readonly string[]): Promise<void> {
    const path = 'app/diskWrite/FileUploadSave';
    const fields = { folder_id: folderId, 'file_ids[]': fileIds };
    this.log(`[CloudDisk API] POST_FORM ${path} params=${mapText(fields)}`);
    try {
      await this.client.postForm(path, fields);
      this.log(`[CloudDisk API] POST_FORM ${path} ok`);
    } catch (error) {
      this.failed('POST_FORM', path, error);
      throw error;
    }
  }

  private async read(
    path: string,
    query: Record<string, string>,
    tag: 'list' | 'search',
  ): Promise<CloudDiskEntry[]> {
    this.log(`[CloudDisk API] GET ${path} params=${mapText(query)}`);
    try {
      const entries = readCloudDiskEntries(await this.client.getData(path, query), tag);
      this.log(`[CloudDisk API] GET ${path} ok listLen=${entries.length}`);
      return entries;
    } catch (error) {
      this.failed('GET', path, error);
      throw error;
    }
  }

  private failed(method: string, path: string, error: unknown): void {
    if (CloudDiskErrors.isNoPermission(error)) {
      this.log(`[CloudDisk API] ${method} ${path} noPermission message=${CloudDiskErrors.messageOf(error)}`);
    } else {
      this.log(`[CloudDisk API] ${method} ${path} exception=${String(error)}`, error);
    }
  }
}
