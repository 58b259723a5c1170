import type { CustomerFilesAnswer, FileRow, RecordFileService } from '../../files';
import { loadProductFiles } from '../../objects/model';
import type { HttpClient } from '../../platform/http';

export const PRODUCT_FILE_ADD_PATH = '/app/productWrite/addFile';
export const PRODUCT_FILE_REMOVE_PATH = 'app/productWrite/removeFile';

const ID = /^\d{1,19}$/;

/** Decimal digits, or "0" where the list sent none (a size the list left out). */
const digitsOr0 = (t: string) => (ID.test(t.trim()) ? t.trim() : '0');

/**
 * The files of one product: its file list a page at a time, uploads linked to it, one file unlinked. Bound to
 * the product, as the unlinking names it beside the file. Ids go as the page holds them, each one query value:
 * the service answers for one it cannot read.
 */
export class ProductFileRepository implements RecordFileService {
  constructor(
    private readonly client: HttpClient,
    private readonly productId: string,
  ) {}

  async list(productId: string, page: number, pageSize = 20): Promise<CustomerFilesAnswer> {
    const answer = await loadProductFiles(this.client, productId, page, pageSize);
    const rows = answer.items.map((f): FileRow => ({
      created: f.createTime,
      name: f.fileName,
      fileId: digitsOr0(f.fileId),
      url: f.fileUrl,
      size: digitsOr0(f.fileSize),
      creatorName: f.createUser.nickname,
    }));
    return { rows, total: answer.total };
  }

  /** Links uploads to the product. The service takes this write as a GET; it is never cached or repeated. */
  async addFiles(productId: string, fileIds: readonly string[]): Promise<void> {
    await this.client.fetch(
      this.client.optionsFor(PRODUCT_FILE_ADD_PATH, {
        queryParameters: {
          product_id: productId,
          'file_ids[]': [...fileIds],
        },
        headers: { 'cache-control': 'no-store' },
      }),
    );
  }

  /** Unlinks one file. The service reads this POST's ids from the query and takes no body. */
  async deleteFile(fileId: string): Promise<void> {
    await this.client.fetch(
      this.client.optionsFor(PRODUCT_FILE_REMOVE_PATH, {
        method: 'POST',
        queryParameters: { product_id: this.productId, 'file_ids[]': [fileId] },
        headers: { 'cache-control': 'no-store' },
      }),
    );
  }
}
