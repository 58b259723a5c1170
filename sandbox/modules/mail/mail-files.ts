import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { refusePermission } from '../../refusal';
import { readStoredFile, storedFile } from '../files/object-storage';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';

/** The leading bytes of a seeded attachment by extension, so its contents fit its name. */
const LEADING: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  zip: [0x50, 0x4b, 0x03, 0x04],
  docx: [0x50, 0x4b, 0x03, 0x04],
  xlsx: [0x50, 0x4b, 0x03, 0x04],
  pptx: [0x50, 0x4b, 0x03, 0x04],
};

/** A seeded attachment's bytes: exactly its recorded size, starting as its kind does, the rest filler. */
export function attachmentBytes(name: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(0x20);
  const leading = LEADING[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? [];
  bytes.set(leading.slice(0, size));
  return bytes;
}

/**
 * GET "mail-files/<mail>/<index>/<name>" on the storage host: one attachment of a mail, as the address in its
 * record names it, to a session that may read the mail (its owner or a manager above): anyone else is refused
 * before anything of the mail is told, so an id that names no mail and another's mail answer alike. The name
 * must be the attachment's own; the bytes come typed as plain bytes with sniffing off, to be saved, never
 * rendered.
 */
function mailAttachment(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === req.params['mailId']);
  if (!mail || !mayRead(ctx, caller, mail)) refusePermission();
  const attachment = mail?.attachments?.[Number(req.params['index'])];
  if (!attachment || encodeURIComponent(attachment.name) !== req.params['name'])
    return ctx.jsonError(404, 'no such file', { status: 404 });
  const stored = attachment.fileId === undefined ? undefined : storedFile(ctx, attachment.fileId);
  const bytes = stored ? readStoredFile(ctx, stored) : attachmentBytes(attachment.name, attachment.size);
  return ctx.bytes(bytes, 'application/octet-stream', {
    headers: {
      'x-content-type-options': 'nosniff',
      'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(attachment.name)}`,
      'cache-control': 'private, max-age=3600',
    },
  });
}

export const mailFileRoutes: readonly SandboxRoute[] = [
  {
    role: 'oss',
    method: 'GET',
    path: /^mail-files\/(?<mailId>\d+)\/(?<index>\d+)\/(?<name>[^/]+)$/,
    handler: mailAttachment,
  },
];
