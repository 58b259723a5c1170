import { isHttpClientFailure } from '../../platform/http';
import { create } from '../../proto';
import {
  PBSaveStenographyReqSchema,
  PBStenographyDetailReqSchema,
  PBStenographyListReqSchema,
  type PBSaveStenographyReq,
  type PBStenographyDetailReq,
  type PBStenographyDetailRsp,
  type PBStenographyInfo,
  type PBStenographyListReq,
  type PBStenographyListRsp,
} from '../../proto/gen/business-card_pb';
import { ErrorLog, type NativeLogReporter } from '../../util/logging';

/** A note holds either free text or pictures; a note with both is a picture note. */
export type StenographyInfoType = 'text' | 'image';

/** One note as the note pages show it. */
export interface StenographyNote {
  readonly createTime: bigint;
  readonly stenographyId: bigint;
  readonly content: string;
  readonly imageUrls: readonly string[];
  readonly kind: StenographyInfoType;
}

export const StenographyNote = Object.freeze({
  from(info: PBStenographyInfo | undefined): StenographyNote {
    const images = info?.attachedImages.case === 'images' ? info.attachedImages.value.fileList : [];
    return {
      createTime: info?.createTime ?? 0n,
      stenographyId: info?.stenographyId ?? 0n,
      content: info?.content ?? '',
      imageUrls: images.map((f) => f.fileUrl ?? ''),
      kind: images.length > 0 ? 'image' : 'text',
    };
  },
});

/** The note form of one note: the note, with the defaults when the answer holds none. */
export interface StenographyNoteDetail {
  readonly note: StenographyNote;
}

/** One page of a card's notes, in the service's order. */
export interface StenographyNotePage {
  readonly businessCardId: bigint;
  readonly total: number;
  readonly notes: StenographyNote[];
}

/** Every page of a card's notes holds this many. */
export const NOTE_PAGE_SIZE = 20;

/** The calls the note pages make. */
export interface StenographyCalls {
  stenographyForm(request: PBStenographyDetailReq): Promise<PBStenographyDetailRsp>;
  saveStenography(request: PBSaveStenographyReq): Promise<void>;
  stenographyList(request: PBStenographyListReq): Promise<PBStenographyListRsp>;
}

const MAX_ID = (1n << 64n) - 1n;

/** An id carried as decimal text; anything else fails before a request is sent. */
export function decimalId(text: string): bigint {
  if (!/^\d{1,20}$/.test(text)) throw new RangeError(`not an id: "${text}"`);
  const id = BigInt(text);
  if (id > MAX_ID) throw new RangeError(`not an id: "${text}"`);
  return id;
}

/**
 * The note operations of the note pages. A failed call is passed on unchanged; nothing is retried and
 * nothing is kept locally. Deleting a note is saving it switched off.
 */
export class StenographyRepository {
  constructor(private readonly calls: StenographyCalls) {}

  async listPage(businessCardId: bigint, pageNo: number): Promise<StenographyNotePage> {
    const rsp = await this.calls.stenographyList(
      create(PBStenographyListReqSchema, { businessCardId, pageNo, pageSize: NOTE_PAGE_SIZE }),
    );
    return {
      businessCardId: rsp.businessCardId ?? businessCardId,
      total: rsp.total ?? 0,
      notes: rsp.list.map((info) => StenographyNote.from(info)),
    };
  }

  async form(stenographyId: bigint): Promise<StenographyNoteDetail> {
    const answer = await this.calls.stenographyForm(create(PBStenographyDetailReqSchema, { stenographyId }));
    return { note: StenographyNote.from(answer.data) };
  }

  /** A new note when the id text is absent or empty; the content goes as typed, without pictures. */
  async saveText(
    stenographyIdText: string | undefined,
    businessCardIdText: string,
    content: string,
  ): Promise<void> {
    const stenographyId =
      stenographyIdText === undefined || stenographyIdText === '' ? undefined : decimalId(stenographyIdText);
    const businessCardId = decimalId(businessCardIdText);
    return this.calls.saveStenography(
      create(PBSaveStenographyReqSchema, {
        ...(stenographyId === undefined ? {} : { stenographyId }),
        content,
        businessCardId,
        enableFlag: true,
      }),
    );
  }

  /** A new picture note of the card holding the uploaded files, in the order given; it has no text. */
  async savePictures(businessCardIdText: string, fileIdTexts: readonly string[]): Promise<void> {
    const businessCardId = decimalId(businessCardIdText);
    const fileList = fileIdTexts.map((text) => ({ fileId: decimalId(text) }));
    return this.calls.saveStenography(
      create(PBSaveStenographyReqSchema, {
        content: '',
        enableFlag: true,
        businessCardId,
        attachedImages: { case: 'images', value: { fileList } },
      }),
    );
  }

  async delete(stenographyId: bigint): Promise<void> {
    return this.calls.saveStenography(
      create(PBSaveStenographyReqSchema, { stenographyId, enableFlag: false }),
    );
  }
}

/**
 * Prints a failed note call and sends it to the host's error log: a transport failure's own message (empty
 * when it has none) and stack, else the error's text and the stack here.
 */
export function reportNoteFailure(reporter: NativeLogReporter | undefined, error: unknown): void {
  if (!reporter) return;
  const [message, stack] = isHttpClientFailure(error)
    ? [error.message, error.stack ?? '']
    : [String(error), new Error().stack ?? ''];
  ErrorLog.printAndReport(reporter, message, stack);
}
