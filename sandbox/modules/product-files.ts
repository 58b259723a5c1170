/*
 * Serves one GET route that answers a signed-in caller with a page of a product's files, taken
 * from the seed's extra data. The seed hook and the handler share one reader, which either returns
 * checked products or throws. A request passes the session check, then the parameter checks, and
 * only then is the seed read, sliced and joined with the accounts for the uploaders' names.
 */
import type { SandboxModule } from '../module';
import { SeedError, type SeedData } from '../seed';
import { INVALID_PARAMETER_CODE } from '../strict-input';

/**
 * "app/productRead/FileList": one page of a product's files from "seed/product-files.json", each named by its
 * uploader among the company's accounts. A product the company does not hold answers an empty page.
 */

interface SeedProductFile {
  fileId: string;
  fileKey: string;
  name: string;
  size: number;
  mimeType: string;
  createTime: string;
  uploader: string;
}

interface SeedProduct {
  productId: string;
  files: SeedProductFile[];
}

const MAX_PAGE_SIZE = 100;

export function productFilesOf(data: SeedData): SeedProduct[] {
  // A seed without this entry is valid and means no products, so it gives an empty list instead of
  // an error.
  const raw = (data.extra['product-files'] as { products?: unknown } | undefined)?.products;
  if (raw === undefined) return [];
  const accounts = new Set(data.accounts.map((a) => a.id));
  // One bad entry rejects the whole seed: ids must be digits, the key non-empty and the uploader a
  // known account.
  const sound =
    Array.isArray(raw) &&
    raw.every(
      (p: Partial<SeedProduct>) =>
        /^\d+$/.test(p.productId ?? '') &&
        Array.isArray(p.files) &&
        p.files.every((f) => /^\d+$/.test(f.fileId) && f.fileKey && accounts.has(f.uploader)),
    );
  if (!sound) throw new SeedError('product-files.json: a product or file is malformed');
  return raw as SeedProduct[];
}

/** A whole number of at least `min` from a query text, or undefined. */
function wholeOf(text: string | null, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  // The digit test comes before Number, so '', '-1' and '1.5' give undefined instead of being
  // converted.
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

export const productFilesModule: SandboxModule = {
  name: 'product-files',
  // Run for its throw alone; void drops the list.
  seed: (data) => void productFilesOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/productRead/FileList',
      handler: (req, ctx) => {
        ctx.requireSession(req);
        const productId = req.query.get('product_id');
        const page = wholeOf(req.query.get('page'), 1);
        const pageSize = wholeOf(req.query.get('page_size'), 1, MAX_PAGE_SIZE);
        if (productId === null || !/^\d+$/.test(productId))
          return ctx.jsonError(INVALID_PARAMETER_CODE, 'product_id must be a product id');
        if (page === undefined || pageSize === undefined)
          return ctx.jsonError(
            INVALID_PARAMETER_CODE,
            `page must be 1 or more, page_size 1 to ${MAX_PAGE_SIZE}`,
          );
        const files = productFilesOf(ctx.data).find((p) => p.productId === productId)?.files ?? [];
        const users = new Map(ctx.data.accounts.map((a) => [a.id, a]));
        // Page 2 of size 20 takes indexes 20 to 39; a page past the end is empty.
        const shown = files.slice((page - 1) * pageSize, page * pageSize).map((f) => ({
          file_id: f.fileId,
          file_key: f.fileKey,
          file_name: f.name,
          file_size: String(f.size),
          mime_type: f.mimeType,
          create_time: f.createTime,
          file_url: `https://files.sandbox.example/product/${productId}/${f.fileKey}`,
          file_preview_url: `https://files.sandbox.example/product/${productId}/${f.fileKey}?preview=1`,
          create_user: {
            user_id: Number(f.uploader),
            nickname: users.get(f.uploader)?.nickname ?? '',
            avatar: '',
          },
        }));
        // The count covers the product's whole list, not the page shown.
        return ctx.json({ file_list: shown, file_count: files.length });
      },
    },
  ],
};
