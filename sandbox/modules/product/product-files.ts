import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedData } from '../../seed';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import { storedFile } from '../files/object-storage';
import { outsideScope } from '../account/service-access';
import { PRODUCT_EDIT_KEY } from '../../privilege-keys';

/**
 * "app/productRead/FileList": one page of a product's files from "seed/product-files.json", each named by its
 * uploader among the company's accounts. A product the company does not hold answers an empty page.
 * "/app/productWrite/addFile" (a write the service takes as a GET) links the caller's own uploads to a product,
 * "app/productWrite/removeFile" (a POST with its ids in the query, no body) unlinks files; both need the right to edit products, and a bad id writes nothing.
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
  const raw = (data.extra['product-files'] as { products?: unknown } | undefined)?.products;
  if (raw === undefined) return [];
  const accounts = new Set(data.accounts.map((a) => a.id));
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

const UNKNOWN_PRODUCT = 40401;
const ID = /^\d{1,19}$/;

/** This run's product files: the seed's at first, then as the writes leave them; a reset brings the seed back. */
function products(ctx: SandboxContext): SeedProduct[] {
  return ctx.state('productFiles', () =>
    productFilesOf(ctx.data).map((p) => ({ ...p, files: p.files.map((f) => ({ ...f })) })),
  );
}

/** The product a write names, after the session, the right and the ids it carries are checked. */
function writeTarget(req: SandboxRequest, ctx: SandboxContext, form: URLSearchParams) {
  const caller = ctx.scope(req);
  const productId = form.get('product_id') ?? '';
  const fileIds = form.getAll('file_ids[]');
  if (!ID.test(productId))
    return { refusal: ctx.jsonError(INVALID_PARAMETER_CODE, 'product_id is not an id') };
  if (fileIds.length === 0 || fileIds.some((id) => !ID.test(id)))
    return { refusal: ctx.jsonError(INVALID_PARAMETER_CODE, 'file_ids[] must name files') };
  if (!caller.holds(PRODUCT_EDIT_KEY)) return { refusal: outsideScope('没有编辑该产品文件的权限') };
  const product = products(ctx).find((p) => p.productId === productId);
  if (!product) return { refusal: ctx.jsonError(UNKNOWN_PRODUCT, 'no such product') };
  return { caller, product, fileIds };
}

function serviceNow(ctx: SandboxContext): string {
  const d = new Date(ctx.clock.now() + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** A whole number of at least `min` from a query text, or undefined. */
function wholeOf(text: string | null, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

export const productFilesModule: SandboxModule = {
  name: 'product-files',
  seed: (data) => void productFilesOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/productRead/FileList',
      handler: (req, ctx) => {
        ctx.scope(req);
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
        const files = products(ctx).find((p) => p.productId === productId)?.files ?? [];
        const users = new Map(ctx.data.accounts.map((a) => [a.id, a]));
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
        return ctx.json({ file_list: shown, file_count: files.length });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/productWrite/addFile',
      handler: (req, ctx) => {
        const { refusal, caller, product, fileIds } = writeTarget(req, ctx, req.query);
        if (refusal) return refusal;
        const uploads = fileIds.map((id) => storedFile(ctx, id));
        if (uploads.some((f) => !f || f.userId !== caller.userId))
          return ctx.jsonError(INVALID_PARAMETER_CODE, 'a file to add was not uploaded by this account');
        for (const f of uploads) {
          if (product.files.some((known) => known.fileId === f!.fileId.toString())) continue;
          product.files.push({
            fileId: f!.fileId.toString(),
            fileKey: `pf-${product.productId}-${f!.fileId}`,
            name: f!.fileName,
            size: f!.size,
            mimeType: f!.mime,
            createTime: serviceNow(ctx),
            uploader: caller.userId,
          });
        }
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/productWrite/removeFile',
      handler: (req, ctx) => {
        // the ids go in the query of this POST; a body is not what the service reads
        if (req.body.length > 0) return ctx.jsonError(INVALID_PARAMETER_CODE, '参数错误');
        const { refusal, product, fileIds } = writeTarget(req, ctx, req.query);
        if (refusal) return refusal;
        if (fileIds.some((id) => !product.files.some((f) => f.fileId === id)))
          return ctx.jsonError(UNKNOWN_PRODUCT, 'a file to remove is not among the product’s files');
        product.files = product.files.filter((f) => !fileIds.includes(f.fileId));
        return ctx.json(null);
      },
    },
  ],
};
