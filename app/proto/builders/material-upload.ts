import { create } from '../message';
import {
  PBGetUploadStatusReqSchema,
  PBTmUploadReqSchema,
  PBVideoListReqSchema,
} from '../gen/binding-video-map_pb';
import type {
  PBGetUploadStatusReq,
  PBGetUploadStatusRsp,
  PBStoreMemberInfo,
  PBTmUploadReq,
  PBTmUploadRsp,
  PBVideoListReq,
} from '../gen/binding-video-map_pb';

/** The video list shows the first three videos. */
export function videoListReq(): PBVideoListReq {
  return create(PBVideoListReqSchema, { curPage: 1, pageSize: 3 });
}

export function tmUploadReq(sellerAccountId: bigint, fileId: bigint): PBTmUploadReq {
  return create(PBTmUploadReqSchema, { sellerAccountId, fileId });
}

/** The material stored in a seller account's store. */
export interface StoredMaterial {
  readonly md5: string;
  readonly nodeName: string;
  readonly materialType: string;
  readonly nodeSize: bigint;
}

/** The message of an upload that the service did not complete in time. */
export const UPLOAD_TIMEOUT_TEXT = '上传超时';

export class UploadTimeoutError extends Error {
  override readonly name = 'UploadTimeoutError';

  constructor() {
    super(UPLOAD_TIMEOUT_TEXT);
  }
}

/** How often the upload state is asked for before the upload counts as failed. */
export const UPLOAD_STATUS_ATTEMPTS = 16;
export const UPLOAD_STATUS_INTERVAL_MS = 2000;

export interface UploadPolling {
  status(request: PBGetUploadStatusReq): Promise<PBGetUploadStatusRsp>;
  /** Waits the given time; may reject to stop waiting (the user left the page). */
  wait(ms: number): Promise<void>;
}

/**
 * The material of an upload. A synchronous upload is done at once; an asynchronous one is asked
 * for again 2 seconds after each answer that is not complete, and fails with "上传超时" 2 seconds
 * after the sixteenth such answer. A failed status call fails the upload.
 */
export async function awaitTmUpload(
  answer: PBTmUploadRsp,
  fileId: bigint,
  polling: UploadPolling,
): Promise<StoredMaterial> {
  if (!answer.isAsync) {
    return {
      md5: answer.md5,
      nodeName: answer.nodeName,
      materialType: answer.materialType,
      nodeSize: answer.nodeSize,
    };
  }
  const request = create(PBGetUploadStatusReqSchema, { fileId });
  for (let attempt = 1; ; attempt++) {
    const state = await polling.status(request);
    if (state.isCompleted) {
      return {
        md5: state.md5,
        nodeName: state.nodeName,
        materialType: state.materialType,
        nodeSize: state.nodeSize,
      };
    }
    // the last unfinished answer still gets its pause: the time-out comes 2 s after it
    await polling.wait(UPLOAD_STATUS_INTERVAL_MS);
    if (attempt >= UPLOAD_STATUS_ATTEMPTS) throw new UploadTimeoutError();
  }
}

/**
 * A store member's label in the store and member picker: the e-mail in angle brackets, after the
 * seller account's first and last name when there is one, then the disabled note in parentheses
 * for a member that is not enabled. Written close up ("Ann Lee<a@b.c>(note)"), as the app writes
 * every other "name<address>" and a store's "name(note)".
 */
export function storeMemberLabel(member: PBStoreMemberInfo, disabledNote: string): string {
  const account = member.sellerAccountInfo;
  const name = account === undefined ? '' : `${account.firstName} ${account.lastName}`.trim();
  const label = `${name}<${member.sellerEmail}>`;
  return member.enableFlag ? label : `${label}(${disabledNote})`;
}
