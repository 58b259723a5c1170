import { PBSaveStenographyReqSchema, type PBSaveStenographyReq } from '../../app/proto/gen/business-card_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { storedFile } from './object-storage';
import { refusedProtobuf } from './org-seed';
import { businessCardsOf } from './workbench';

/** A note saved on a business card: its text and the stored pictures it holds. */
export interface SavedStenography {
  readonly id: string;
  readonly businessCardId: string;
  readonly content: string;
  readonly enabled: boolean;
  readonly imageFileIds: readonly string[];
  readonly userId: string;
}

const FIRST_NOTE_ID = 1850000000000000001n;

/** The notes of this run, in the order they were saved. */
export function savedStenographies(ctx: SandboxContext): SavedStenography[] {
  return ctx.state('stenographies', () => []);
}

/**
 * "ironBloom/customerWrite/saveStenography": a new note (no id) on one of the caller's own cards; its pictures
 * must be files the caller stored. Changing or removing a note is not served here.
 */
function save(req: SandboxRequest, ctx: SandboxContext) {
  const session = ctx.requireSession(req);
  const asked: PBSaveStenographyReq = ctx.message(req, PBSaveStenographyReqSchema);
  if (asked.stenographyId !== 0n) return validationError(req, 'only new notes are saved here');
  const card = businessCardsOf(ctx).find((c) => c.id === String(asked.businessCardId));
  if (!card || card.ownerUserId !== session.userId) return refusedProtobuf();
  const images = asked.attachedImages.case === 'images' ? asked.attachedImages.value.fileList : [];
  const ids = images.map((f) => String(f.fileId));
  if (ids.some((id) => storedFile(ctx, id)?.userId !== session.userId))
    return validationError(req, 'a picture is not a file of the caller');
  if (asked.content === '' && ids.length === 0) return validationError(req, 'a note needs text or pictures');
  const notes = savedStenographies(ctx);
  notes.push({
    id: String(FIRST_NOTE_ID + BigInt(notes.length)),
    businessCardId: card.id,
    content: asked.content,
    enabled: asked.enableFlag,
    imageFileIds: ids,
    userId: session.userId,
  });
  return ctx.protobuf(req, '', new Uint8Array());
}

export const stenographyModule: SandboxModule = {
  name: 'stenography',
  routes: [{ role: 'api', method: 'POST', path: 'ironBloom/customerWrite/saveStenography', handler: save }],
};
