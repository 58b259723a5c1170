import { create, toBytes } from '../../../app/proto/index';
import {
  PBSaveStenographyReqSchema,
  PBStenographyDetailReqSchema,
  PBStenographyDetailRspSchema,
  PBStenographyListReqSchema,
  PBStenographyListRspSchema,
  type PBSaveStenographyReq,
} from '../../../app/proto/gen/business-card_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { SEED_NOTES } from './business-card-form';
import { PICTURE } from './card-images';
import { storeFile, storedFile, storedFileUrl } from '../files/object-storage';
import { refusedProtobuf } from '../org/org-seed';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';
import { idSequence } from '../../id-sequence';

/** A note on a business card: its text and the stored pictures it holds. */
export interface SavedStenography {
  readonly id: string;
  readonly businessCardId: string;
  content: string;
  readonly enabled: boolean;
  readonly imageFileIds: readonly string[];
  readonly userId: string;
  readonly createTime: number;
}

const FIRST_NOTE_ID = 1850000000000000001n;

/** The notes of this run: the seed's first, then those saved, in the order they were saved. */
export function savedStenographies(ctx: SandboxContext): SavedStenography[] {
  return ctx.state('stenographies', () =>
    SEED_NOTES.map((n) => {
      const userId = businessCardsOf(ctx).find((c) => c.id === n.cardId)?.ownerUserId ?? '';
      return {
        id: n.id,
        businessCardId: n.cardId,
        content: n.content,
        enabled: true,
        // a seeded note's pictures are files of the storage, kept for the card's holder as an upload keeps them
        imageFileIds: (n.pictureNames ?? []).map((name) =>
          String(storeFile(ctx, { userId, fileName: `${name}.png`, mime: 'image/png' }, PICTURE).fileId),
        ),
        userId,
        createTime: n.createTime,
      };
    }),
  );
}

/** A note of one of the caller's own cards; another holder's note and an unknown one are refused alike. */
function ownNote(ctx: SandboxContext, userId: string, id: bigint): SavedStenography {
  const note = savedStenographies(ctx).find((n) => n.id === String(id));
  const card = note && businessCardsOf(ctx).find((c) => c.id === note.businessCardId);
  if (!note || !card || card.ownerUserId !== userId) refusePermission();
  return note;
}

/**
 * A note as the service sends it: its text, its time (milliseconds) and its pictures' stored files, each at the
 * storage's own signed address.
 */
const infoOf = (ctx: SandboxContext) => (note: SavedStenography) => ({
  stenographyId: BigInt(note.id),
  content: note.content,
  createTime: BigInt(note.createTime) * 1000n,
  ...(note.imageFileIds.length > 0
    ? {
        attachedImages: {
          case: 'images' as const,
          value: {
            fileList: note.imageFileIds.map((f) => {
              const file = storedFile(ctx, f);
              return { fileId: BigInt(f), fileUrl: file ? storedFileUrl(ctx, file) : '' };
            }),
          },
        },
      }
    : {}),
});

/** "ironBloom/customerRead/stenographyForm": one note of the caller's cards, with its card. */
function form(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBStenographyDetailReqSchema);
  const id = asked.stenographyId ?? 0n;
  if (id === 0n) return validationError(req, 'stenography_id is required');
  const note = ownNote(ctx, caller.userId, id);
  const rsp = create(PBStenographyDetailRspSchema, {
    businessCardId: BigInt(note.businessCardId),
    data: infoOf(ctx)(note),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBStenographyDetailRspSchema, rsp));
}

const MAX_NOTE_PAGE = 100;

/** "ironBloom/customerRead/stenographyList": one page of the notes on one of the caller's cards, newest first. */
function list(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBStenographyListReqSchema);
  const cardId = asked.businessCardId ?? 0n;
  if (cardId === 0n) return validationError(req, 'business_card_id is required');
  const pageNo = asked.pageNo ?? 0;
  const pageSize = asked.pageSize ?? 0;
  if (pageNo < 1 || pageSize < 1 || pageSize > MAX_NOTE_PAGE)
    return validationError(req, `page_no must be 1 or more and page_size 1 to ${MAX_NOTE_PAGE}`);
  const card = businessCardsOf(ctx).find((c) => c.id === String(cardId));
  if (!card || card.ownerUserId !== caller.userId) refusePermission();
  const notes = savedStenographies(ctx)
    .filter((n) => n.businessCardId === card.id)
    .sort((a, b) => b.createTime - a.createTime);
  const rsp = create(PBStenographyListRspSchema, {
    businessCardId: cardId,
    total: notes.length,
    list: notes.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(infoOf(ctx)),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBStenographyListRspSchema, rsp));
}

/**
 * "ironBloom/customerWrite/saveStenography": without an id a new note on one of the caller's own cards, its
 * pictures files the caller stored; with an id and the keep flag the note's new text (pictures are not
 * changed here); with an id and the flag off the note is removed.
 */
function save(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked: PBSaveStenographyReq = ctx.message(req, PBSaveStenographyReqSchema);
  const notes = savedStenographies(ctx);
  const id = asked.stenographyId ?? 0n;
  const images = asked.attachedImages.case === 'images' ? asked.attachedImages.value.fileList : [];
  if (id !== 0n) {
    const note = ownNote(ctx, caller.userId, id);
    if (!asked.enableFlag) {
      notes.splice(notes.indexOf(note), 1);
      return ctx.protobuf(req, '', new Uint8Array());
    }
    if (images.length > 0) return validationError(req, 'the pictures of a note are not changed');
    if ((asked.content ?? '') === '') return validationError(req, 'a text note needs its text');
    note.content = asked.content ?? '';
    return ctx.protobuf(req, '', new Uint8Array());
  }
  if (!asked.enableFlag) return validationError(req, 'stenography_id is required to delete');
  const card = businessCardsOf(ctx).find((c) => c.id === String(asked.businessCardId ?? 0n));
  if (!card || card.ownerUserId !== caller.userId) return refusedProtobuf();
  const ids = images.map((f) => String(f.fileId));
  if (ids.some((fileId) => storedFile(ctx, fileId)?.userId !== caller.userId))
    return validationError(req, 'a picture is not a file of the caller');
  if ((asked.content ?? '') === '' && ids.length === 0)
    return validationError(req, 'a note needs text or pictures');
  notes.push({
    id: idSequence(ctx, 'card-note', FIRST_NOTE_ID).nextText(notes.map((n) => n.id)),
    businessCardId: card.id,
    content: asked.content ?? '',
    enabled: true,
    imageFileIds: ids,
    userId: caller.userId,
    createTime: Math.floor(ctx.clock.now() / 1000),
  });
  return ctx.protobuf(req, '', new Uint8Array());
}

export const stenographyModule: SandboxModule = {
  name: 'stenography',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/customerRead/stenographyForm', handler: form },
    { role: 'api', method: 'POST', path: 'ironBloom/customerRead/stenographyList', handler: list },
    { role: 'api', method: 'POST', path: 'ironBloom/customerWrite/saveStenography', handler: save },
  ],
};
