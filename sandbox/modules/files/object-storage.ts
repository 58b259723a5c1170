import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { VisibilityScope } from '../../visibility';
import { closeSync, copyFileSync, mkdtempSync, openSync, readSync, renameSync, rmSync } from 'node:fs';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusal } from '../../refusal';
import type { ReceivedUpload, SandboxRequest } from '../../request';
import { roleUrl } from '../../roles';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * Uploads under a policy: "app/upload/aliGetPolicy" signs one exact upload (name, size, digest, type) for a
 * short time, and the object-storage stand-in keeps the bytes of a PUT only when every signed header and the
 * bytes received agree with it. Each PUT is streamed to disk under a temporary name while it is hashed and is
 * moved into place only once it passed, so a refused or broken upload leaves nothing behind.
 *
 * A stored file is the uploader's: it is read by the uploader, by whoever's scope holds the uploader, and by
 * whoever may see a record it was attached to (`grantFileReaders`). The addresses the service hands out carry
 * a read signature bound to the file, as signed storage links do, so the pages that show a picture or play a
 * sound of a record the caller was allowed to read reach it without a cookie; an address without it needs the
 * session and the right. Files are served from the storage's own origin, never as a page of it: a type a
 * browser would run comes as a download, nothing is sniffed, and no other origin may read them.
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
  /** Made on the first file kept: most runs of a test rig store none, and every reset lets the folder go. */
  dir: string | undefined;
  pending: Map<string, PendingUpload>;
  files: Map<string, StoredFile>;
  nextId: bigint;
  /** Who besides the uploader may read a file: the rights of the records it was attached to. */
  readers: Map<string, Array<(reader: VisibilityScope) => boolean>>;
  /** Signs the read addresses of this run. */
  secret: Buffer;
}

function folderOf(store: Storage): string {
  store.dir ??= mkdtempSync(join(tmpdir(), 'sandbox-oss-'));
  return store.dir;
}

function storage(ctx: SandboxContext): Storage {
  return ctx.shared('objectStorage', () => ({
    dir: undefined,
    pending: new Map(),
    files: new Map(),
    nextId: FIRST_FILE_ID,
    readers: new Map(),
    secret: randomBytes(32),
  }));
}

/**
 * Lets whoever `mayRead` allows read a stored file: a module that attaches an upload to a record grants its
 * readers the file with the record's own check.
 */
export function grantFileReaders(
  ctx: SandboxContext,
  fileId: string,
  mayRead: (reader: VisibilityScope) => boolean,
) {
  const readers = storage(ctx).readers;
  readers.set(fileId, [...(readers.get(fileId) ?? []), mayRead]);
}

/** Whether a user may read a stored file: its uploader, a colleague whose scope holds the uploader, a reader of a record it is attached to. */
export function mayReadStoredFile(ctx: SandboxContext, caller: VisibilityScope, file: StoredFile): boolean {
  if (file.userId === caller.userId) return true;
  if (ctx.data.accounts.some((a) => a.id === file.userId)) {
    if (caller.under(COMPANY_PRIVATE_VIEW_KEY).sees(file.userId)) return true;
  }
  return (storage(ctx).readers.get(file.fileId.toString()) ?? []).some((check) => check(caller));
}

/** The read signature of a file's address. */
function readSignature(ctx: SandboxContext, file: StoredFile): string {
  return addressSignature(ctx, `${file.fileId}/${file.fileName}`);
}

/** The read signature of a file another module serves (its own key for the file), with this run's secret. */
export function addressSignature(ctx: SandboxContext, key: string): string {
  return createHmac('sha256', storage(ctx).secret).update(key).digest('base64url').slice(0, 32);
}

/** Whether a request carries the read signature of `key` ("?sig="). */
export function carriesSignature(ctx: SandboxContext, req: SandboxRequest, key: string): boolean {
  const given = Buffer.from(req.query.get('sig') ?? '');
  const expected = Buffer.from(addressSignature(ctx, key));
  return given.length === expected.length && timingSafeEqual(given, expected);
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
export function storedFileOfUrl(ctx: SandboxContext, address: string): StoredFile | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  const base = new URL(roleUrl(ctx.storageOrigin, 'oss') + FILES_PREFIX);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || url.hash) return undefined;
  const m = /^(\d{1,19})\/[^/]+$/.exec(url.pathname.slice(base.pathname.length));
  const file = m ? storage(ctx).files.get(m[1]!) : undefined;
  return file && storedFileUrl(ctx, file) === url.href ? file : undefined;
}

const POLICY_FAILURE = 40001;
const STORAGE_FAILURE = 40301;

/** The sandbox origin the request came to: the addresses a response names must be reachable from there. */
export function originOf(req: SandboxRequest): string {
  return `http://${req.headers.get('host') ?? '127.0.0.1'}`;
}

/** Where a stored file is served: the storage's own origin, with the file's read signature. */
export function storedFileUrl(ctx: SandboxContext, file: StoredFile): string {
  const path = `${FILES_PREFIX}${file.fileId}/${encodeURIComponent(file.fileName)}`;
  return `${roleUrl(ctx.storageOrigin, 'oss')}${path}?${new URLSearchParams({ sig: readSignature(ctx, file) })}`;
}

function fileRecord(ctx: SandboxContext, file: StoredFile) {
  const url = storedFileUrl(ctx, file);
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
  const caller = ctx.scope(req);
  const problem = policyProblem(req.query);
  if (problem) return ctx.jsonError(POLICY_FAILURE, problem);
  const q = req.query;
  const store = storage(ctx);
  const md5Hex = q.get('md5_file')!;
  // the same content is answered from the caller's own files only: another user's file is never handed out
  const known = [...store.files.values()].find(
    (f) => f.userId === caller.userId && f.md5Hex === md5Hex && f.size === Number(q.get('file_size')),
  );
  if (known) return ctx.json(fileRecord(ctx, known));

  const key = `uploads/${caller.userId}/${randomBytes(12).toString('hex')}`;
  const signature = `OSS sandbox:${randomBytes(18).toString('base64')}`;
  ctx.rememberSecret(signature);
  const expiresAt = ctx.clock.now() + POLICY_LIFETIME_MS;
  const pending: PendingUpload = {
    userId: caller.userId,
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
    host: roleUrl(ctx.storageOrigin, 'oss').replace(/\/$/, ''),
    accessid: 'sandbox-access',
    callback: Buffer.from(JSON.stringify({ callbackBody: 'file=${object}' })).toString('base64'),
    'callback-var': Buffer.from(JSON.stringify({ 'x:user': caller.userId })).toString('base64'),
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

/** The first bytes of a file on disk, for the type check of its leading signature. */
function leadingBytes(file: string, count = 16): Buffer {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(count);
    return head.subarray(0, readSync(fd, head, 0, count, 0));
  } finally {
    closeSync(fd);
  }
}

/** Why a PUT does not match its policy, or nothing. */
function putProblem(
  req: SandboxRequest,
  pending: PendingUpload,
  now: number,
  body: ReceivedUpload,
): string | undefined {
  const h = (name: string) => req.headers.get(name) ?? '';
  if (h('authorization') !== pending.signature) return 'the signature does not match';
  if (h('date') !== pending.expire) return 'the date is not the signed one';
  if (now > pending.expiresAt) return 'the signature has expired';
  if (h('content-md5') !== pending.md5Base64) return 'Content-MD5 is not the signed digest';
  if (h('content-type') !== pending.mime) return 'Content-Type is not the signed type';
  if (h('content-length') !== String(pending.size)) return 'content-length is not the signed size';
  if (body.size !== pending.size) return 'the body is not as long as signed';
  if (body.md5Base64 !== pending.md5Base64) return 'the body does not match its digest';
  const signature = IMAGE_SIGNATURES[pending.mime];
  if (signature && !signature(leadingBytes(body.file))) return 'the body is not an image of the signed type';
  return undefined;
}

function putObject(req: SandboxRequest, ctx: SandboxContext) {
  const store = storage(ctx);
  const key = req.params['key'] ?? '';
  const pending = store.pending.get(key);
  if (!pending) return ctx.jsonError(STORAGE_FAILURE, 'no upload is signed for this key', { status: 403 });
  const body = req.upload;
  if (!body) return ctx.jsonError(STORAGE_FAILURE, 'no body was received', { status: 403 });
  // the storage's own answer to a PUT its signature does not cover (not a right of the CRM's)
  const problem = putProblem(req, pending, ctx.clock.now(), body);
  if (problem) {
    ctx.log.warn(`refused the upload of ${key}: ${problem}`);
    return ctx.jsonError(STORAGE_FAILURE, problem, { status: 403 });
  }
  store.pending.delete(key);
  const file = keepIncoming(store, body.file, pending, {
    size: body.size,
    md5Hex: Buffer.from(body.md5Base64, 'base64').toString('hex'),
  });
  return ctx.json(fileRecord(ctx, file));
}

function keepIncoming(
  store: Storage,
  temporary: string,
  owner: { userId: string; fileName: string; mime: string },
  content: { size: number; md5Hex: string },
): StoredFile {
  const fileId = store.nextId++;
  const diskName = fileId.toString();
  const target = join(folderOf(store), diskName);
  try {
    renameSync(temporary, target);
  } catch {
    // another file system: copied, and the temporary file is left to its owner to remove
    copyFileSync(temporary, target);
  }
  const file: StoredFile = {
    fileId,
    userId: owner.userId,
    fileName: owner.fileName,
    size: content.size,
    md5Hex: content.md5Hex,
    mime: owner.mime,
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
  return new Uint8Array(readFileSync(join(folderOf(storage(ctx)), file.diskName)));
}

/** Stores bytes a service call produced itself (a processed photo), as an upload would. */
export function storeFile(
  ctx: SandboxContext,
  owner: { userId: string; fileName: string; mime: string },
  bytes: Uint8Array,
): StoredFile {
  const store = storage(ctx);
  const body = Buffer.from(bytes);
  const temporary = join(folderOf(store), `.incoming-${randomBytes(8).toString('hex')}`);
  writeFileSync(temporary, body);
  return keepIncoming(store, temporary, owner, {
    size: body.length,
    md5Hex: createHash('md5').update(body).digest('hex'),
  });
}

/**
 * The types a browser shows without running anything of the file: served inline. Every other type (pages,
 * SVG and other XML, scripts, style sheets, anything unknown) comes as a download.
 */
const INLINE_TYPES =
  /^(image\/(png|jpeg|gif|webp|heic|heif|bmp|avif)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|application\/pdf|text\/plain)$/;

/** Whether a declared type may be shown inline (its parameters aside). */
export function servedInline(mime: string): boolean {
  return INLINE_TYPES.test(mime.split(';')[0]!.trim().toLowerCase());
}

function decodedName(text: string | undefined): string | undefined {
  try {
    return decodeURIComponent(text ?? '');
  } catch {
    return undefined;
  }
}

function signedFor(ctx: SandboxContext, req: SandboxRequest, file: StoredFile): boolean {
  return carriesSignature(ctx, req, `${file.fileId}/${file.fileName}`);
}

function getObject(req: SandboxRequest, ctx: SandboxContext) {
  const store = storage(ctx);
  const file = store.files.get(req.params['id'] ?? '');
  if (!file || decodedName(req.params['name']) !== file.fileName)
    return ctx.jsonError(404, 'no such file', { status: 404 });
  // a signed address is the service's own link to a record the caller could read; without it, the right
  if (!signedFor(ctx, req, file)) {
    const caller = ctx.scope(req);
    if (!mayReadStoredFile(ctx, caller, file)) return permissionRefusal();
  }
  const inline = servedInline(file.mime);
  const origin = req.headers.get('origin');
  return ctx.bytes(new Uint8Array(readFileSync(join(folderOf(store), file.diskName))), file.mime, {
    headers: {
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
      vary: 'origin',
      // the app's own pages may read a file they were given the address of (a picture saved from a chat);
      // no other origin may
      ...(origin !== undefined && ctx.appOrigins.includes(origin)
        ? { 'access-control-allow-origin': origin }
        : {}),
      // a download, never a page of the storage's origin; and should one be opened, it runs nothing
      ...(inline
        ? {}
        : {
            'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
            'content-security-policy': "default-src 'none'; sandbox",
          }),
    },
  });
}

export const objectStorageModule: SandboxModule = {
  name: 'object-storage',
  routes: [
    { role: 'api', method: 'GET', path: 'app/upload/aliGetPolicy', handler: getPolicy },
    { role: 'oss', method: 'PUT', path: /^(?<key>uploads\/\d+\/[0-9a-f]{24})$/, handler: putObject },
    { role: 'oss', method: 'GET', path: /^files\/(?<id>\d+)\/(?<name>[^/]+)$/, handler: getObject },
  ],
  beforeReset(ctx) {
    const dir = storage(ctx).dir;
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  },
};
