import { create, toBytes } from '../../app/proto';
import { PbConvertFileReqSchema, PbConvertFileRspSchema } from '../../app/proto/gen/conversation-calls_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { readStoredFile, storeFile, storedFile, storedFileUrl } from './object-storage';

/**
 * The chat service's file conversion: a stored file of the account turned into another format and stored
 * anew. Only the pairs the chats use are known ("aac" to "ogg" for sending, "ogg" to "mp3" for playing);
 * the stand-in keeps the sound as it is and changes the name and type, as the suite needs no codec.
 */
const PAIRS: Readonly<Record<string, { to: string; mime: string }>> = {
  'aac>ogg': { to: 'ogg', mime: 'audio/ogg' },
  'ogg>mp3': { to: 'mp3', mime: 'audio/mpeg' },
};

function convert(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const asked = ctx.message(req, PbConvertFileReqSchema);
  const pair = PAIRS[`${asked.fromFormat.toLowerCase()}>${asked.toFormat.toLowerCase()}`];
  if (!pair) return validationError(req, `cannot convert ${asked.fromFormat} to ${asked.toFormat}`);
  const file = storedFile(ctx, asked.fileId.toString());
  if (!file || file.userId !== session.userId)
    return validationError(req, `file ${asked.fileId} is not stored`);
  const base = file.fileName.replace(/\.[^.]*$/, '');
  const converted = storeFile(
    ctx,
    { userId: session.userId, fileName: `${base}.${pair.to}`, mime: pair.mime },
    readStoredFile(ctx, file),
  );
  const rsp = create(PbConvertFileRspSchema, {
    fileId: converted.fileId,
    fileUrl: storedFileUrl(req, converted),
  });
  return ctx.protobuf(req, 'PbConvertFileRsp', toBytes(PbConvertFileRspSchema, rsp));
}

export const fileConvertModule: SandboxModule = {
  name: 'file-convert',
  routes: [
    { role: 'chat', method: 'POST', path: 'file/convert', handler: convert },
    // the Business chat asks the same conversion at the chat host's root
    { role: 'chatRoot', method: 'POST', path: 'convert', handler: convert },
  ],
};
