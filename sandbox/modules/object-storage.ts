import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { roleUrl } from '../roles';

/**
 * Uploads under a policy: "app/upload/aliGetPolicy" signs one exact upload (name, size, digest, type) for a
 * short time, and the object-storage stand-in keeps the bytes of a PUT only when every signed header and the
 * bytes received agree with it. Each PUT lands on disk under a temporary name first and is renamed into
 * place only once it passed, so a refused or broken upload leaves nothing behind.
 */

/** The largest file a policy is signed for. */
export const MAX_UPLOAD_BYTES = 300 * 1024 * 1024;
/** How long a policy's signature holds. */
export const POLICY_LIFETIME_MS = 15 * 60 * 1000;
/** Where stored files are served, below the storage role. */
const FILES_PREFIX = 'files/';
/** The first stored file id: past 2^53, so a client that reads ids through a double gets them wrong. */
const FIRST_FILE_ID = 9_007_199_254_740_993n;

interface PendingUpload {
  userId: string;
  fileName: string;
  size: number;
  md5Base64: string;
  md5Hex: string;
  mime: string;
  signature: string;
  expiresAt: number;
  expire: string;
}

export interface StoredFile {
  fileId: bigint;
  userId: string;
  fileName: string;
  size: number;
  md5Hex: string;
  mime: string;
  diskName: string;
}

interface Storage {
  dir: string;
  pending: Map<string, PendingUpload>;
  files: Map<string, StoredFile>;
  nextId: bigint;
}

function storage(ctx: SandboxContext): Storage {
  return ctx.shared('objectStorage', () => ({
    dir: mkdtempSync(join(tmpdir(), 'sandbox-oss-')),
    pending: new Map(),
    files: new Map(),
    nextId: FIRST_FILE_ID,
  }));
}

/** The stored file of an id, for the modules that list files. */
export function storedFile(ctx: SandboxContext, fileId: string): StoredFile | undefined {
  return storage(ctx).files.get(fileId);
}

/**
 * Whether a picture list's JSON names stored image files by their ids, at most `max` of them. The ids pass
 * 2^53, so they must come as texts; the storage hands a known content's file to whoever uploads it again, so
 * any stored picture may be named, but another kind of file or an id nothing holds may not.
 */
export function namesStoredPictures(ctx: SandboxContext, json: string, max: number): boolean {
  let ids: unknown;
  try {
    ids = JSON.parse(json);
  } catch {
    return false;
  }
  return (
    Array.isArray(ids) &&
    ids.length <= max &&
    ids.every((id) => typeof id === 'string' && storedFile(ctx, id)?.mime.startsWith('image/') === true)
  );
}

/**
 * The stored file an address names, when it is one of this storage's own file addresses on the request's
 * origin (any other address, a lookalike host or path included, names none).
 */
export function storedFileOfUrl(
  ctx: SandboxContext,
  req: SandboxRequest,
  address: string,
): StoredFile | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  const base = new URL(roleUrl(originOf(req), 'oss') + FILES_PREFIX);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || url.search || url.hash)
    return undefined;
  const m = /^(\d{1,19})\/[^/]+$/.exec(url.pathname.slice(base.pathname.length));
  const file = m ? storage(ctx).files.get(m[1]!) : undefined;
  return file && storedFileUrl(req, file) === url.href ? file : undefined;
}

const POLICY_FAILURE = 40001;
const STORAGE_FAILURE = 40301;

/** The sandbox origin the request came to: the addresses a response names must be reachable from there. */
export function originOf(req: SandboxRequest): string {
  return `http://${req.headers.get('host') ?? '127.0.0.1'}`;
}

/** Where a stored file is served, on the origin the request came to. */
export function storedFileUrl(req: SandboxRequest, file: StoredFile): string {
  return roleUrl(originOf(req), 'oss') + `${FILES_PREFIX}${file.fileId}/${encodeURIComponent(file.fileName)}`;
}

function fileRecord(req: SandboxRequest, file: StoredFile) {
  const url = storedFileUrl(req, file);
  return {
    status: 1,
    file_id: file.fileId,
    file_name: file.fileName,
    file_path: url,
    file_preview_url: file.mime.startsWith('image/') ? url : '',
    file_size: file.size,
    file_url: url,
  };
}

/** Why a policy request is refused, or nothing. */
function policyProblem(q: URLSearchParams): string | undefined {
  const name = q.get('file_name') ?? '';
  const size = q.get('file_size') ?? '';
  const md5Base64 = q.get('md5_digest') ?? '';
  const md5Hex = q.get('md5_file') ?? '';
  const mime = q.get('mime_type') ?? '';
  if (name.trim() === '' || /[\\/\0]/.test(name)) return 'file_name is missing or not a plain name';
  if (!/^\d{1,10}$/.test(size)) return 'file_size is not a number of bytes';
  if (Number(size) > MAX_UPLOAD_BYTES) return 'the file is larger than 300 MiB';
  if (!/^[0-9a-f]{32}$/.test(md5Hex)) return 'md5_file is not 32 hexadecimal digits';
  if (
    !/^[A-Za-z0-9+/]{22}==$/.test(md5Base64) ||
    Buffer.from(md5Base64, 'base64').toString('hex') !== md5Hex
  ) {
    return 'md5_digest is not the Base64 form of md5_file';
  }
  if (!/^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i.test(mime))
    return 'mime_type is no MIME type';
  return undefined;
}

function getPolicy(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const problem = policyProblem(req.query);
  if (problem) return ctx.jsonError(POLICY_FAILURE, problem);
  const q = req.query;
  const store = storage(ctx);
  const md5Hex = q.get('md5_file')!;
  const known = [...store.files.values()].find(
    (f) => f.md5Hex === md5Hex && f.size === Number(q.get('file_size')),
  );
  if (known) return ctx.json(fileRecord(req, known));

  const key = `uploads/${session.userId}/${randomBytes(12).toString('hex')}`;
  const signature = `OSS sandbox:${randomBytes(18).toString('base64')}`;
  ctx.rememberSecret(signature);
  const expiresAt = ctx.clock.now() + POLICY_LIFETIME_MS;
  const pending: PendingUpload = {
    userId: session.userId,
    fileName: q.get('file_name')!,
    size: Number(q.get('file_size')),
    md5Base64: q.get('md5_digest')!,
    md5Hex,
    mime: q.get('mime_type')!,
    signature,
    expiresAt,
    expire: new Date(expiresAt).toUTCString(),
  };
  store.pending.set(key, pending);
  return ctx.json({
    status: 0,
    file_id: 0,
    file_size: pending.size,
    bucket: 'sandbox-bucket',
    key,
    host: roleUrl(originOf(req), 'oss').replace(/\/$/, ''),
    accessid: 'sandbox-access',
    callback: Buffer.from(JSON.stringify({ callbackBody: 'file=${object}' })).toString('base64'),
    'callback-var': Buffer.from(JSON.stringify({ 'x:user': session.userId })).toString('base64'),
    policy: Buffer.from(JSON.stringify({ expiration: new Date(expiresAt).toISOString() })).toString('base64'),
    signature,
    expire: pending.expire,
  });
}

/** The leading bytes every file of an image type starts with. */
const IMAGE_SIGNATURES: Readonly<Record<string, (b: Buffer) => boolean>> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
  'image/heif': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
};

/** Why a PUT does not match its policy, or nothing. */
function putProblem(
  req: SandboxRequest,
  pending: PendingUpload,
  now: number,
  body: Buffer,
): string | undefined {
  const h = (name: string) => req.headers.get(name) ?? '';
  if (h('authorization') !== pending.signature) return 'the signature does not match';
  if (h('date') !== pending.expire) return 'the date is not the signed one';
  if (now > pending.expiresAt) return 'the signature has expired';
  if (h('content-md5') !== pending.md5Base64) return 'Content-MD5 is not the signed digest';
  if (h('content-type') !== pending.mime) return 'Content-Type is not the signed type';
  if (h('content-length') !== String(pending.size)) return 'content-length is not the signed size';
  if (body.length !== pending.size) return 'the body is not as long as signed';
  if (createHash('md5').update(body).digest('base64') !== pending.md5Base64)
    return 'the body does not match its digest';
  const signature = IMAGE_SIGNATURES[pending.mime];
  if (signature && !signature(body)) return 'the body is not an image of the signed type';
  return undefined;
}

function putObject(req: SandboxRequest, ctx: SandboxContext) {
  const store = storage(ctx);
  const key = req.params['key'] ?? '';
  const pending = store.pending.get(key);
  if (!pending) return ctx.jsonError(STORAGE_FAILURE, 'no upload is signed for this key', { status: 403 });
  const body = Buffer.from(req.body);
  const temporary = join(store.dir, `.incoming-${randomBytes(8).toString('hex')}`);
  writeFileSync(temporary, body);
  const problem = putProblem(req, pending, ctx.clock.now(), body);
  if (problem) {
    unlinkSync(temporary);
    ctx.log.warn(`refused the upload of ${key}: ${problem}`);
    return ctx.jsonError(STORAGE_FAILURE, problem, { status: 403 });
  }
  store.pending.delete(key);
  const file = keepIncoming(store, temporary, pending.userId, pending.fileName, pending.mime, body);
  return ctx.json(fileRecord(req, file));
}

function keepIncoming(
  store: Storage,
  temporary: string,
  userId: string,
  fileName: string,
  mime: string,
  body: Buffer,
): StoredFile {
  const fileId = store.nextId++;
  const diskName = fileId.toString();
  renameSync(temporary, join(store.dir, diskName));
  const file: StoredFile = {
    fileId,
    userId,
    fileName,
    size: body.length,
    md5Hex: createHash('md5').update(body).digest('hex'),
    mime,
    diskName,
  };
  store.files.set(fileId.toString(), file);
  return file;
}

/** The image type a file's leading bytes show, or nothing for bytes that are no image. */
export function imageTypeOf(body: Uint8Array): string | undefined {
  const b = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  return Object.entries(IMAGE_SIGNATURES).find(([, test]) => test(b))?.[0];
}

/** The bytes of a stored file. */
export function readStoredFile(ctx: SandboxContext, file: StoredFile): Uint8Array {
  return new Uint8Array(readFileSync(join(storage(ctx).dir, file.diskName)));
}

/** Stores bytes a service call produced itself (a processed photo), as an upload would. */
export function storeFile(
  ctx: SandboxContext,
  owner: { userId: string; fileName: string; mime: string },
  bytes: Uint8Array,
): StoredFile {
  const store = storage(ctx);
  const body = Buffer.from(bytes);
  const temporary = join(store.dir, `.incoming-${randomBytes(8).toString('hex')}`);
  writeFileSync(temporary, body);
  return keepIncoming(store, temporary, owner.userId, owner.fileName, owner.mime, body);
}

function getObject(req: SandboxRequest, ctx: SandboxContext) {
  const store = storage(ctx);
  const file = store.files.get(req.params['id'] ?? '');
  if (!file) return ctx.jsonError(404, 'no such file', { status: 404 });
  return ctx.bytes(new Uint8Array(readFileSync(join(store.dir, file.diskName))), file.mime, {
    // the bucket lets the app's pages read its files, as a picture saved from a chat is downloaded
    headers: {
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
      'access-control-allow-origin': '*',
    },
  });
}

export const objectStorageModule: SandboxModule = {
  name: 'object-storage',
  routes: [
    { role: 'api', method: 'GET', path: 'app/upload/aliGetPolicy', handler: getPolicy },
    { role: 'oss', method: 'PUT', path: /^(?<key>uploads\/\d+\/[0-9a-f]{24})$/, handler: putObject },
    { role: 'oss', method: 'GET', path: /^files\/(?<id>\d+)\/[^/]+$/, handler: getObject },
  ],
  beforeReset(ctx) {
    rmSync(storage(ctx).dir, { recursive: true, force: true });
  },
};
