import { paintPng, type Rgb } from '../../png';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { permissionRefusal, permissionRefusalJson } from '../../refusal';
import {
  addressSignature,
  carriesSignature,
  grantFileReaders,
  storedFile,
  storedFileUrl,
} from './object-storage';

/** A folder of the company cloud disk. Root "-1" is each user's own, root "-2" is shared by the company. */
export interface SeedDiskFolder {
  readonly folder_id: string;
  readonly parent_id: string;
  readonly folder_name: string;
  readonly create_time: string;
  /** For folders below "-1": whose documents they are. */
  readonly owner_user_id?: string;
  /** Only these accounts may open the folder (and what lies below it); absent: everyone who sees its parent. */
  readonly readers?: readonly string[];
  /** Only these accounts may save into the folder; absent: everyone who may read it. */
  readonly writers?: readonly string[];
}

/** A file as the service lists it; some carry only an upload id, sizes come as numbers or texts. */
export interface SeedDiskFile {
  readonly folder_id: string;
  readonly owner_user_id?: string;
  readonly file_id?: string;
  readonly upload_file_id?: string;
  readonly file_name: string;
  readonly file_size: string | number;
  readonly download_url?: string;
  readonly preview_url?: string;
  readonly create_time: string;
  readonly file_type?: string;
  readonly file_ext?: string;
  readonly mime_type?: string;
}

interface DiskSeed {
  folders: SeedDiskFolder[];
  files: SeedDiskFile[];
}

const BAD_INPUT = 40001;
const UNKNOWN_FILE = 40401;
export const MY_DOCUMENTS = '-1';
export const SHARED_DOCUMENTS = '-2';

function seedOf(data: SeedData): DiskSeed {
  const seed = data.extra['cloud-disk'] as Partial<DiskSeed> | undefined;
  if (!seed?.folders || !seed.files) throw new Error('seed/cloud-disk.json needs "folders" and "files"');
  return seed as DiskSeed;
}

/** The disk as it stands now: the seed's folders and files made their days back from the stand-in's today. */
function diskOf(ctx: SandboxContext): DiskSeed {
  const seed = seedOf(ctx.data);
  const now = ctx.clock.now();
  // only the times move: an address or a name keeps its text as it was signed and stored
  const moved = <T extends { create_time: string }>(r: T): T => ({
    ...r,
    create_time: seedTimes(r.create_time, SEED_WRITTEN_AT, now),
  });
  return { ...seed, folders: seed.folders.map(moved), files: seed.files.map(moved) };
}

/** Files saved into folders during this run; a reset forgets them. */
function saved(ctx: SandboxContext): SeedDiskFile[] {
  return ctx.state('savedDiskFiles', () => []);
}

function folderOf(ctx: SandboxContext, id: string): SeedDiskFolder | undefined {
  return diskOf(ctx).folders.find((f) => f.folder_id === id);
}

/** The chain from a folder up to its root, the folder first; undefined for an unknown folder. */
function chainOf(ctx: SandboxContext, id: string): SeedDiskFolder[] | undefined {
  const chain: SeedDiskFolder[] = [];
  let current = id;
  while (current !== MY_DOCUMENTS && current !== SHARED_DOCUMENTS) {
    const folder = folderOf(ctx, current);
    if (!folder || chain.includes(folder)) return undefined;
    chain.push(folder);
    current = folder.parent_id;
  }
  return chain;
}

function rootOf(chain: readonly SeedDiskFolder[], id: string): string {
  return chain.at(-1)?.parent_id ?? id;
}

/** Whether an account may open a folder: its own documents, and shared folders no reader list keeps it out of. */
function mayRead(ctx: SandboxContext, userId: string, id: string): boolean {
  const chain = chainOf(ctx, id);
  if (!chain) return false;
  if (rootOf(chain, id) === MY_DOCUMENTS && chain.some((f) => f.owner_user_id !== userId)) return false;
  return chain.every((f) => !f.readers || f.readers.includes(userId));
}

function mayWrite(ctx: SandboxContext, userId: string, id: string): boolean {
  if (!mayRead(ctx, userId, id)) return false;
  const folder = folderOf(ctx, id);
  return !folder?.writers || folder.writers.includes(userId);
}

function filesIn(ctx: SandboxContext, id: string, userId: string): SeedDiskFile[] {
  return [...diskOf(ctx).files, ...saved(ctx)].filter(
    (f) =>
      f.folder_id === id &&
      (id !== MY_DOCUMENTS || f.owner_user_id === undefined || f.owner_user_id === userId),
  );
}

/** Whether an account may open a file: one of its folder's, and in "my documents" only its owner's. */
function mayReadFile(ctx: SandboxContext, userId: string, file: SeedDiskFile): boolean {
  return (
    mayRead(ctx, userId, file.folder_id) &&
    (file.folder_id !== MY_DOCUMENTS || file.owner_user_id === undefined || file.owner_user_id === userId)
  );
}

/** The signature key of a seeded file's address. */
const diskKey = (id: string) => `disk/${id}`;

/** A seeded file's address as the listing hands it out: signed for whoever was allowed to list it. */
function signedAddress(ctx: SandboxContext, address: string | undefined): string | undefined {
  const m = address === undefined ? null : /^disk\/files\/(\d{1,19})\/[^/?#]+$/.exec(address);
  return m ? `${address}?${new URLSearchParams({ sig: addressSignature(ctx, diskKey(m[1]!)) })}` : address;
}

/** A file's listing form: what the service sends, without the seed's own bookkeeping. */
function fileInfo(ctx: SandboxContext, file: SeedDiskFile): Record<string, unknown> {
  const { folder_id: _folder, owner_user_id: _owner, ...info } = file;
  const download = signedAddress(ctx, file.download_url);
  const preview = signedAddress(ctx, file.preview_url);
  return {
    ...info,
    ...(download !== undefined ? { download_url: download } : {}),
    ...(preview !== undefined ? { preview_url: preview } : {}),
  };
}

function folderInfo(folder: SeedDiskFolder): Record<string, unknown> {
  return { folder_id: folder.folder_id, folder_name: folder.folder_name, create_time: folder.create_time };
}

function listFolder(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('folder_id') ?? '';
  if (!/^(-1|-2|\d{1,19})$/.test(id)) return ctx.jsonError(BAD_INPUT, 'folder_id is not a folder id');
  if (!mayRead(ctx, caller.userId, id)) return permissionRefusalJson();
  const folders = diskOf(ctx).folders.filter(
    (f) => f.parent_id === id && (id !== MY_DOCUMENTS || f.owner_user_id === caller.userId),
  );
  return ctx.json({
    list: [
      ...folders.map((f) => ({ folder_info: folderInfo(f) })),
      ...filesIn(ctx, id, caller.userId).map((f) => ({ file_info: fileInfo(ctx, f) })),
    ],
  });
}

/** File names holding the keyword, case-blind, in every folder the account may open; no folder named. */
function searchFiles(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
  if (keyword === '') return ctx.jsonError(BAD_INPUT, 'keyword is empty');
  const seed = diskOf(ctx);
  const folders = seed.folders.filter(
    (f) => f.folder_name.toLowerCase().includes(keyword) && mayRead(ctx, caller.userId, f.folder_id),
  );
  const files = [...seed.files, ...saved(ctx)].filter(
    (f) =>
      f.file_name.toLowerCase().includes(keyword) &&
      mayRead(ctx, caller.userId, f.folder_id) &&
      (f.folder_id !== MY_DOCUMENTS || f.owner_user_id === caller.userId),
  );
  return ctx.json({
    list: [
      ...folders.map((f) => ({ folder_info: folderInfo(f) })),
      ...files.map((f) => ({ file_info: fileInfo(ctx, f) })),
    ],
  });
}

/** Files stored into a folder the account may write: its own uploads, or files of the disk it may open. */
function saveUploads(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const form = new URLSearchParams(Buffer.from(req.body).toString('utf8'));
  const folderId = form.get('folder_id') ?? '';
  const ids = form.getAll('file_ids[]');
  if (!/^(-1|-2|\d{1,19})$/.test(folderId)) return ctx.jsonError(BAD_INPUT, 'folder_id is not a folder id');
  if (ids.length === 0 || ids.some((id) => !/^\d{1,19}$/.test(id)))
    return ctx.jsonError(BAD_INPUT, 'file_ids[] must name uploaded files');
  if (!mayWrite(ctx, caller.userId, folderId)) return permissionRefusalJson();
  const now = new Date(ctx.clock.now()).toISOString().slice(0, 19).replace('T', ' ');
  // Each id names an upload of the account, or a file already on the disk that the account may open.
  const entries: SeedDiskFile[] = [];
  for (const id of ids) {
    const upload = storedFile(ctx, id);
    if (upload && upload.userId === caller.userId) {
      const url = storedFileUrl(ctx, upload);
      entries.push({
        folder_id: folderId,
        owner_user_id: caller.userId,
        upload_file_id: upload.fileId.toString(),
        file_name: upload.fileName,
        file_size: String(upload.size),
        download_url: url,
        preview_url: upload.mime.startsWith('image/') ? url : '',
        mime_type: upload.mime,
        create_time: now,
      });
      continue;
    }
    const onDisk = diskFileFor(ctx, caller.userId, id);
    if (onDisk === 'refused' || (!onDisk && upload)) return permissionRefusalJson();
    if (!onDisk) return ctx.jsonError(UNKNOWN_FILE, '文件不存在或已被删除');
    const { file_id: _id, ...copy } = onDisk;
    entries.push({
      ...copy,
      folder_id: folderId,
      owner_user_id: caller.userId,
      upload_file_id: id,
      create_time: now,
    });
  }
  saved(ctx).push(...entries);
  // whoever may open an entry may read the stored file it holds, as long as the entry is there
  for (const entry of entries)
    if (entry.upload_file_id !== undefined && storedFile(ctx, entry.upload_file_id))
      grantFileReaders(
        ctx,
        entry.upload_file_id,
        (reader) => saved(ctx).includes(entry) && mayReadFile(ctx, reader.userId, entry),
      );
  return ctx.json(null);
}

/**
 * The disk file an id names (its upload id or its own id) for an account that may open it where it lies;
 * 'refused' when the id names only files the account may not open. The folder's right is not enough, as
 * everyone opens the root of "my documents" and each sees only their own files there.
 */
export function diskFileFor(
  ctx: SandboxContext,
  userId: string,
  id: string,
): SeedDiskFile | 'refused' | undefined {
  const found = [...diskOf(ctx).files, ...saved(ctx)].filter(
    (f) => f.upload_file_id === id || f.file_id === id,
  );
  return found.find((f) => mayReadFile(ctx, userId, f)) ?? (found.length > 0 ? 'refused' : undefined);
}

/** A disk file's address as the listing hands it out to one allowed to list it. */
export function diskFileAddress(ctx: SandboxContext, file: SeedDiskFile): string {
  return signedAddress(ctx, file.download_url) ?? '';
}

/** A small picture of one colour, so a seeded image file has real bytes to show. */
function squarePng(rgb: Rgb): Buffer {
  return paintPng(48, 48, () => rgb);
}

/**
 * The bytes behind a seeded file's download address. The signed address the listing hands to those who may
 * open the file needs no session (a picture's preview sends no cookie); without the signature, the session
 * and the right to open the file's folder.
 */
function seededFile(req: SandboxRequest, ctx: SandboxContext) {
  const id = req.params['id'] ?? '';
  const file = diskOf(ctx).files.find((f) => (f.file_id ?? f.upload_file_id) === id);
  if (!file) return ctx.jsonError(404, 'no such file', { status: 404 });
  if (!carriesSignature(ctx, req, diskKey(id))) {
    const caller = ctx.scope(req);
    if (!mayReadFile(ctx, caller.userId, file)) return permissionRefusal();
  }
  const headers = { 'x-content-type-options': 'nosniff' };
  if (/\.(png|jpe?g)$/i.test(file.file_name)) {
    return ctx.bytes(new Uint8Array(squarePng([0x3a, 0x7b, 0xd5])), 'image/png', { headers });
  }
  const text = `${file.file_name}\n`;
  return ctx.bytes(new TextEncoder().encode(text), 'application/octet-stream', { headers });
}

export const cloudDiskModule: SandboxModule = {
  name: 'cloud-disk',
  seed: (data) => void seedOf(data),
  // The two reads differ only in the case of one letter: both are matched case-sensitively.
  routes: [
    { role: 'api', method: 'GET', path: /^app\/diskRead\/list$/, handler: listFolder },
    { role: 'api', method: 'GET', path: /^app\/diskRead\/List$/, handler: searchFiles },
    { role: 'api', method: 'POST', path: 'app/diskWrite/FileUploadSave', handler: saveUploads },
    { role: 'api', method: 'GET', path: /^disk\/files\/(?<id>\d+)\/[^/]+$/, handler: seededFile },
  ],
};
