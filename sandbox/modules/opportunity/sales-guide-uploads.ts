import { create, toBytes } from '../../../app/proto/index';
import {
  PBGetUploadStatusReqSchema,
  PBGetUploadStatusRspSchema,
  PBTmUploadReqSchema,
  PBTmUploadRspSchema,
} from '../../../app/proto/gen/binding-video-map_pb';
import { PbPageKind } from '../../../app/proto/gen/sales-guide_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import { refusePermission } from '../../refusal';
import { refuse } from '../account/service-access';

/**
 * The marketplace's file store behind the sidebar's document sends. A file is one of a guide document's (the
 * file the document preview names); it goes into a seller account's store: the caller's own marketplace
 * account, or the caller's by id. A picture is stored asynchronously and is done on the third status
 * request; a video's transcoding never finishes here; any other file is stored at once. The marketplace's
 * refusals come as status-header codes: -140021 for ids it does not know, -140022 for more than
 * `UPLOADS_PER_MINUTE` uploads of one seller within a minute, -140023 for the status of an upload never
 * started. Nothing is stored on a refusal.
 */

/** The marketplace seller accounts of the company, each bound to one salesperson. */
export const TM_SELLER_ACCOUNTS = [
  { sellerAccountId: 2200881001n, userId: '10010001' },
  { sellerAccountId: 2200881002n, userId: '10010002' },
  { sellerAccountId: 2200881003n, userId: '10010003' },
] as const;

export const TM_PARAMS_ERROR = '-140021';
export const TM_RISK_CONTROL = '-140022';
export const TM_SYSTEM_ERROR = '-140023';
/** The uploads one seller may start within a minute before the marketplace's risk control refuses. */
export const UPLOADS_PER_MINUTE = 10;
/** The status request on which an asynchronous picture upload is done. */
export const PICTURE_DONE_ON_POLL = 3;

const GUIDE_FILE_BASE = 4200000000000000000n;

/** The file id of the guide document at this place of the seeded list. */
export const guideFileId = (index: number): bigint => GUIDE_FILE_BASE + BigInt(index + 1);

/** What the uploads need of a guide document. */
export interface GuideFileSource {
  readonly pageId: bigint;
  readonly kind: PbPageKind;
}

interface StoredUpload {
  readonly fileId: bigint;
  readonly sellerAccountId: bigint;
  readonly kind: PbPageKind;
  readonly name: string;
  polls: number;
}

interface UploadBook {
  uploads: StoredUpload[];
  /** Start times of the uploads by seller, for the risk control. */
  started: Map<string, number[]>;
}

const bookOf = (ctx: SandboxContext): UploadBook =>
  ctx.state('salesGuideTmUploads', () => ({ uploads: [], started: new Map() }));

const MATERIAL_TYPES: Partial<Record<PbPageKind, string>> = {
  [PbPageKind.PAGE_KIND_IMAGE]: 'image',
  [PbPageKind.PAGE_KIND_VIDEO]: 'video',
};

const materialOf = (u: StoredUpload) => ({
  md5: `md5-${u.fileId}`,
  nodeName: u.name,
  materialType: MATERIAL_TYPES[u.kind] ?? 'file',
  nodeSize: 200_000n + (u.fileId - GUIDE_FILE_BASE) * 1024n,
});

const EXTENSIONS: Partial<Record<PbPageKind, string>> = {
  [PbPageKind.PAGE_KIND_IMAGE]: 'png',
  [PbPageKind.PAGE_KIND_VIDEO]: 'mp4',
};

/** The marketplace upload routes over the guide's documents. */
export function tmUploadRoutes(
  documents: (ctx: SandboxContext) => readonly GuideFileSource[],
): SandboxRoute[] {
  return [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/upload/TmUpload',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBTmUploadReqSchema);
        const docs = documents(ctx);
        const at = docs.findIndex((_, i) => guideFileId(i) === asked.fileId);
        const doc = docs[at];
        if (!doc || doc.kind === PbPageKind.PAGE_KIND_ONLINE_DOC)
          refuse(400, TM_PARAMS_ERROR, 'fileId names no file of the company’s documents');
        const own = TM_SELLER_ACCOUNTS.find((s) => s.userId === caller.userId);
        const seller =
          asked.sellerAccountId === 0n
            ? own
            : TM_SELLER_ACCOUNTS.find((s) => s.sellerAccountId === asked.sellerAccountId);
        if (!seller) refuse(400, TM_PARAMS_ERROR, 'sellerAccountId names no seller account');
        if (seller.userId !== caller.userId) refusePermission();
        const book = bookOf(ctx);
        const key = String(seller.sellerAccountId);
        const now = ctx.clock.now();
        const recent = (book.started.get(key) ?? []).filter((t) => now - t < 60_000);
        if (recent.length >= UPLOADS_PER_MINUTE) refuse(400, TM_RISK_CONTROL, 'too many uploads');
        book.started.set(key, [...recent, now]);
        const upload: StoredUpload = {
          fileId: asked.fileId,
          sellerAccountId: seller.sellerAccountId,
          kind: doc.kind,
          name: `guide-${doc.pageId}.${EXTENSIONS[doc.kind] ?? 'pdf'}`,
          polls: 0,
        };
        book.uploads = [...book.uploads.filter((u) => u.fileId !== asked.fileId), upload];
        const isAsync = doc.kind === PbPageKind.PAGE_KIND_IMAGE || doc.kind === PbPageKind.PAGE_KIND_VIDEO;
        const rsp = create(PBTmUploadRspSchema, {
          ...(isAsync ? { isAsync: true } : { ...materialOf(upload), isAsync: false }),
          sceneType: 1,
        });
        return ctx.protobuf(req, PBTmUploadRspSchema.typeName, toBytes(PBTmUploadRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/upload/GetUploadStatus',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBGetUploadStatusReqSchema);
        if (!documents(ctx).some((_, i) => guideFileId(i) === asked.fileId))
          refuse(400, TM_PARAMS_ERROR, 'fileId names no file of the company’s documents');
        const upload = bookOf(ctx).uploads.find(
          (u) =>
            u.fileId === asked.fileId &&
            TM_SELLER_ACCOUNTS.some(
              (s) => s.sellerAccountId === u.sellerAccountId && s.userId === caller.userId,
            ),
        );
        if (!upload) refuse(400, TM_SYSTEM_ERROR, 'no upload of this file was started');
        upload.polls += 1;
        const done =
          upload.kind === PbPageKind.PAGE_KIND_IMAGE
            ? upload.polls >= PICTURE_DONE_ON_POLL
            : upload.kind !== PbPageKind.PAGE_KIND_VIDEO;
        const rsp = create(
          PBGetUploadStatusRspSchema,
          done ? { ...materialOf(upload), isCompleted: true } : { isCompleted: false },
        );
        return ctx.protobuf(
          req,
          PBGetUploadStatusRspSchema.typeName,
          toBytes(PBGetUploadStatusRspSchema, rsp),
        );
      },
    },
  ];
}
