import type { SandboxContext, SandboxModule } from '../../module';
import { SEED_WRITTEN_AT, seedShiftDays } from '../../seed-dates';
import type { SandboxRequest } from '../../request';
import { permissionRefusal } from '../../refusal';
import { diskFileAddress, diskFileFor } from '../files/cloud-disk';
import { visibleCustomer } from './customers';
import { storedFile, storedFileUrl } from '../files/object-storage';
import { idSequence } from '../../id-sequence';
import { serviceDateTime } from '../../clock';
import { COMMON_FILE_COMPANY_POOL_REMOVE_KEY, COMMON_FILE_COMPANY_REMOVE_KEY } from '../../privilege-keys';

/** A file stored for a customer: the record id, the stored upload it names and who added it when. */
interface CustomerFileRecord {
  id: string;
  companyId: string;
  fileId: string;
  fileName: string;
  fileSize: number;
  fileUrl: string;
  createTime: number;
  createUserId: string;
}

const BAD_INPUT = 40001;
const UNKNOWN_COMPANY = 40401;
const FIRST_RECORD_ID = 1600000000000000001n;
const PAGE_SIZE_MAX = 100;

const SEEDED_AT = Date.UTC(2026, 11, 20, 2, 30);

/**
 * The customer files of this run: the staff member's first customer starts with two, the first pool customer
 * with one the manager added before it went to the pool; a reset forgets the rest.
 */
function records(ctx: SandboxContext): CustomerFileRecord[] {
  // the seed's upload times, moved by the days passed since it was written
  const at = SEEDED_AT + seedShiftDays(SEED_WRITTEN_AT, ctx.clock.now()) * 86_400_000;
  return ctx.state('customerFiles', () => [
    seeded('1600000000000000901', '报价单-2026.pdf', 24576, at),
    seeded('1600000000000000902', '展会合影.jpg', 183204, at - 86_400_000),
    seeded('1600000000000000903', 'pool-catalogue.pdf', 40960, at - 2 * 86_400_000, {
      companyId: POOL_CUSTOMER_WITH_FILE,
      createUserId: '10010001',
    }),
  ]);
}

/** The pool customer whose file the seed keeps (Pacific Rim Housewares). */
export const POOL_CUSTOMER_WITH_FILE = '1200000000000000901';

function seeded(
  id: string,
  fileName: string,
  fileSize: number,
  createTime: number,
  owner: { companyId: string; createUserId: string } = {
    companyId: '1200000000000000001',
    createUserId: '10010002',
  },
): CustomerFileRecord {
  return {
    id,
    companyId: owner.companyId,
    fileId: String(BigInt(id) - 1000000000000000000n),
    fileName,
    fileSize,
    fileUrl: `https://files.example/${encodeURIComponent(fileName)}`,
    createTime,
    createUserId: owner.createUserId,
  };
}

/**
 * The customer a request names, after the check every read and write of its files passes: a private customer
 * inside the caller's scope (or shared with the caller), a pool customer for a holder of the pool's view right.
 */
function company(req: SandboxRequest, ctx: SandboxContext, id: string | null) {
  const caller = ctx.scope(req);
  if (!id || !/^\d{1,19}$/.test(id)) return { refusal: ctx.jsonError(BAD_INPUT, 'company_id is not an id') };
  const known =
    ctx.data.customers.some((c) => c.id === id) ||
    (ctx.data.extra['customerList'] as { publicPool?: Array<{ id: string }> } | undefined)?.publicPool?.some(
      (p) => p.id === id,
    ) === true;
  if (!known) return { refusal: ctx.jsonError(UNKNOWN_COMPANY, 'no such company') };
  const visible = visibleCustomer(ctx, caller, id);
  if (!visible) return { refusal: permissionRefusal() };
  return { found: { id, pool: visible.kind === 'pool' } };
}

function list(req: SandboxRequest, ctx: SandboxContext) {
  const { refusal, found } = company(req, ctx, req.query.get('company_id'));
  if (refusal) return refusal;
  const page = Number(req.query.get('page_no') ?? '1');
  const size = Number(req.query.get('page_size') ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_MAX)
    return ctx.jsonError(BAD_INPUT, 'page and page_size are positive numbers');
  const mine = records(ctx)
    .filter((r) => r.companyId === found!.id)
    .sort((a, b) => b.createTime - a.createTime);
  const names = new Map(ctx.data.accounts.map((a) => [a.id, a.nickname]));
  return ctx.json({
    total: mine.length,
    // the service sends the record id as a number, the size and the rest as texts
    list: mine.slice((page - 1) * size, page * size).map((r) => ({
      _id: BigInt(r.id),
      company_file_id: r.id,
      file_id: r.fileId,
      file_name: r.fileName,
      file_size: String(r.fileSize),
      file_url: r.fileUrl,
      preview_url: r.fileUrl,
      mime_type: r.fileName.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
      create_time: serviceDateTime(r.createTime),
      create_user_name: names.get(r.createUserId) ?? '',
    })),
  });
}

/**
 * Stores uploads of the account for a customer it may see. The service takes it only as a GET with the ids in
 * the query; a POST of the same fields finds no such call, so a client that sends a form fails here too.
 */
function addFiles(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const form = req.query;
  const { refusal, found } = company(req, ctx, form.get('company_id'));
  if (refusal) return refusal;
  const ids = form.getAll('id_array[][file_id]');
  if (ids.length === 0 || ids.some((id) => !/^\d{1,19}$/.test(id)))
    return ctx.jsonError(BAD_INPUT, 'id_array[][file_id] must name uploaded files');
  // each id names an upload of the account or a file of the cloud disk the account may open; one that
  // names neither adds nothing, so a refused request leaves the customer's files as they were
  const files: Array<Pick<CustomerFileRecord, 'fileId' | 'fileName' | 'fileSize' | 'fileUrl'>> = [];
  for (const id of ids) {
    const upload = storedFile(ctx, id);
    if (upload && upload.userId === caller.userId) {
      files.push({
        fileId: upload.fileId.toString(),
        fileName: upload.fileName,
        fileSize: upload.size,
        fileUrl: storedFileUrl(ctx, upload),
      });
      continue;
    }
    const onDisk = diskFileFor(ctx, caller.userId, id);
    if (onDisk === 'refused' || (!onDisk && upload)) return permissionRefusal('没有使用该文件的权限');
    if (!onDisk) return ctx.jsonError(BAD_INPUT, '文件不存在或已被删除');
    files.push({
      fileId: id,
      fileName: onDisk.file_name,
      fileSize: Number(onDisk.file_size),
      fileUrl: diskFileAddress(ctx, onDisk),
    });
  }
  for (const file of files) {
    records(ctx).push({
      ...file,
      id: idSequence(ctx, 'customer-file', FIRST_RECORD_ID).nextText(records(ctx).map((r) => r.id)),
      companyId: found!.id,
      createTime: ctx.clock.now(),
      createUserId: caller.userId,
    });
  }
  return ctx.json(null);
}

/**
 * Deletes a customer file by its record id, for whoever may see the customer and holds the right to remove
 * a customer's files.
 */
function deleteFile(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const form = new URLSearchParams(Buffer.from(req.body).toString('utf8'));
  const id = form.get('id') ?? '';
  if (!/^\d{1,19}$/.test(id)) return ctx.jsonError(BAD_INPUT, 'id is not a file record id');
  // the link record's id, as the list gives it; a bare file id names no link
  const index = records(ctx).findIndex((r) => r.id === id);
  if (index < 0) return ctx.jsonError(UNKNOWN_COMPANY, 'no such file');
  const { refusal, found } = company(req, ctx, records(ctx)[index]!.companyId);
  if (refusal) return refusal;
  // a pool customer's files go with the pool's own right, a private customer's with the customer right
  if (!caller.holds(found!.pool ? COMMON_FILE_COMPANY_POOL_REMOVE_KEY : COMMON_FILE_COMPANY_REMOVE_KEY))
    return permissionRefusal('没有删除该客户文件的权限');
  records(ctx).splice(index, 1);
  return ctx.json(null);
}

export const customerFilesModule: SandboxModule = {
  name: 'customer-files',
  routes: [
    { role: 'api', method: 'GET', path: 'app/customerRead/companyFileList', handler: list },
    { role: 'api', method: 'GET', path: 'app/customerFileWrite/addFile', handler: addFiles },
    { role: 'api', method: 'POST', path: 'app/customerWrite/delFile', handler: deleteFile },
  ],
};
