import { create, toBytes } from '../../../app/proto/index';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../../app/proto/gen/business-card_pb';
import {
  BusinessCardAppendRecognizeReqSchema,
  BusinessCardRecognizeReqSchema,
} from '../../../app/proto/gen/services/business-card_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { cardFields, recognisedCards, requireCardScan, type RecognisedDetails } from './business-card-form';
import { imageTypeOf, storedFileUrl, storeFile } from '../files/object-storage';
import { NOT_AN_IMAGE } from '../files/image-process';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';
import { refuse } from '../account/service-access';
import { idSequence } from '../../id-sequence';

/** The envelope's validation failure; the status code tells which. */
const VALIDATION = -7;
/** The largest card picture the recognition takes. */
export const MAX_CARD_PICTURE_BYTES = 5 * 1024 * 1024;
/** The id the first card photographed here gets; later ones count on from it. */
export const FIRST_RECOGNISED_CARD_ID = 1800000000000001000n;

/**
 * What every new picture is read as. The real service reads the picture's text; the stand-in has no
 * reader, so each photographed card shows this one person.
 */
export const RECOGNISED_CARD: { readonly name: string } & RecognisedDetails = {
  name: 'Lina Park',
  company: 'Harbor Lights Trading Co.',
  post: 'Sales Director',
  email: 'lina@harborlights.example',
  phone: ['82', '1012345678'],
  address: 'Busan',
};

/** The status of a picture the reader cannot take: the request was understood, its body is no card photo. */
export const NOT_A_JPEG_STATUS = 422;
/** A picture carrying this text fails on its own, so one card of a batch can be made to fail. */
export const FAILING_PICTURE_MARK = 'unreadable-card';
/** A picture carrying this text is answered after the others, so answers arrive out of order. */
export const SLOW_PICTURE_MARK = 'slow-card';
export const SLOW_PICTURE_DELAY_MS = 400;
/** The service's code of a card picture whose text it could not read. */
export const CARD_UNREADABLE = 41003n;

const marks = (bytes: Uint8Array, mark: string) => Buffer.from(bytes).includes(mark);

/**
 * The picture's problem, or nothing: a JPEG card picture, not empty and not too large. Anything but a JPEG is
 * refused with 422 and the reason in the status headers, as the service refuses a body it cannot decode.
 */
function pictureProblem(req: SandboxRequest, ctx: SandboxContext, bytes: Uint8Array) {
  if (bytes.length === 0) return validationError(req, 'data must hold the card picture');
  if (bytes.length > MAX_CARD_PICTURE_BYTES)
    return ctx.envelopeError(req, VALIDATION, 'the card picture is too large', NOT_AN_IMAGE);
  if (imageTypeOf(bytes) !== 'image/jpeg')
    refuse(NOT_A_JPEG_STATUS, String(NOT_AN_IMAGE), 'the card picture is not a JPEG');
  if (marks(bytes, FAILING_PICTURE_MARK))
    return ctx.envelopeError(req, VALIDATION, 'no card could be read off the picture', CARD_UNREADABLE);
  return undefined;
}

/** A marked picture waits before its answer; any other is answered at once. */
async function pictureDelay(bytes: Uint8Array): Promise<void> {
  if (marks(bytes, SLOW_PICTURE_MARK)) await new Promise((r) => setTimeout(r, SLOW_PICTURE_DELAY_MS));
}

/** The caller's own card of that id; another holder's card and an unknown id are refused alike. */
function ownCard(ctx: SandboxContext, userId: string, id: bigint) {
  const card = businessCardsOf(ctx).find((c) => c.id === String(id));
  if (!card || card.ownerUserId !== userId) refusePermission();
  return card;
}

function stored(ctx: SandboxContext, req: SandboxRequest, userId: string, name: string, bytes: Uint8Array) {
  const mime = imageTypeOf(bytes)!;
  const file = storeFile(ctx, { userId, fileName: name, mime }, bytes);
  return { id: file.fileId, url: storedFileUrl(ctx, file) };
}

function answer(req: SandboxRequest, ctx: SandboxContext, rsp: PBBusinessCardRsp) {
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessCardRspSchema, rsp));
}

/**
 * The card recognition: "businessCardRecognize" reads a first picture into a new draft card of the caller
 * (or, with a card id, a retake of the caller's own card); "businessCardAppendRecognize" adds a further
 * picture (the back) to the caller's recognised card, whose fields come along as they stand.
 */
export const businessCardRecognizeModule: SandboxModule = {
  name: 'business-card-recognize',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/businessCardRecognize',
      async handler(req, ctx) {
        const caller = ctx.scope(req);
        requireCardScan(caller);
        const asked = ctx.message(req, BusinessCardRecognizeReqSchema);
        const problem = pictureProblem(req, ctx, asked.data);
        if (problem) return problem;
        await pictureDelay(asked.data);
        let card;
        if (asked.businessCardId !== 0n) {
          card = ownCard(ctx, caller.userId, asked.businessCardId);
        } else {
          const cards = businessCardsOf(ctx);
          const id = idSequence(ctx, 'recognised-card', FIRST_RECOGNISED_CARD_ID).nextText(
            cards.map((c) => c.id),
          );
          card = { id, ownerUserId: caller.userId, name: RECOGNISED_CARD.name, movable: true, draft: true };
          cards.push(card);
        }
        recognisedCards(ctx.data).set(card.id, RECOGNISED_CARD);
        const fields = cardFields(ctx.data, card);
        return answer(
          req,
          ctx,
          create(PBBusinessCardRspSchema, {
            businessCardId: BigInt(card.id),
            image: stored(ctx, req, caller.userId, `card-${card.id}.jpg`, asked.data),
            customerFields: { field: fields.customer },
            companyFields: { field: fields.company },
          }),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/businessCardAppendRecognize',
      async handler(req, ctx) {
        const caller = ctx.scope(req);
        requireCardScan(caller);
        const asked = ctx.message(req, BusinessCardAppendRecognizeReqSchema);
        if (asked.businessCardId === 0n) return validationError(req, 'businessCardId is required');
        // the card's owner first: another's card is refused whatever picture comes with it
        const card = ownCard(ctx, caller.userId, asked.businessCardId);
        const problem = pictureProblem(req, ctx, asked.data);
        if (problem) return problem;
        if (!asked.customerFields || !asked.companyFields)
          return validationError(req, 'the card fields as they stand are required');
        await pictureDelay(asked.data);
        // the back of a card read here adds nothing the front did not: the fields come back as sent
        return answer(
          req,
          ctx,
          create(PBBusinessCardRspSchema, {
            businessCardId: asked.businessCardId,
            backImage: stored(ctx, req, caller.userId, `card-${card.id}-back.jpg`, asked.data),
            customerFields: asked.customerFields,
            companyFields: asked.companyFields,
          }),
        );
      },
    },
  ],
};
