import { create, fromBytes, toBytes } from '../../../proto';
import {
  PBMailCompensateReqSchema,
  PBMailCompensateRspSchema,
  PBMailContentSchema,
  PBMailDistributeReqSchema,
  PBMailDistributeRspSchema,
  type PBMailCompensateRsp,
  type PBMailDistributeRsp,
  type PBMailContent,
} from '../../../proto/gen/mail_pb';
import { mailContentReq, mailContentText, MailContentError } from '../../../proto/builders/mail-content';
import { PbCompression } from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import type { MailJsonApi } from '../../data/mail-json-api';
import { MailConferenceInfo } from '../../model/mail-conference-info';
import { MailDetailCache } from './mail-detail-cache';
import type { DetailByteCache } from './mail-detail-source';

/** The extended status and to-do of one mail. */
export const EXTRA_INFO_FLAG = (1n << 11n) | (1n << 16n);

/** The tags of one mail. */
export const TAG_DETAIL_FLAG = 1n << 12n;

/** Decodes a Snappy body off the UI thread; without a worker the caller's thread does it. */
export type SnappyTextDecoder = (bytes: Uint8Array) => Promise<string>;

/** How long a body asked for on a row's tap waits for its reading page to take it. */
export const TAPPED_BODY_MS = 5_000;

/**
 * The body asked for on the tap on a mail's row, before the reading page's code has loaded or drawn: the page
 * that opens on that mail for that owner takes it as its own early ask. One at a time, for a few seconds.
 */
let tapped:
  | {
      mailId: string;
      owner: string;
      until: number;
      body: Promise<PBMailContent | undefined>;
    }
  | undefined;

/** The body asked for on a tap, when it is this page's mail and owner; taken once. */
function takeTapped(mailId: string, owner: string, now: number) {
  const found = tapped;
  if (!found || found.mailId !== mailId || found.owner !== owner) return undefined;
  tapped = undefined;
  return now < found.until ? found.body : undefined;
}

/** The per-mail extras of the reading page, from the user's cache and from the service. */
export class MailDetailRepository {
  /**
   * Asks for the body of the mail a tap on its row opens, unless the device keeps it: the reading page takes
   * the answer when it asks for the same mail's body ahead (`contentAhead`), so the call does not wait for the
   * page's code and first drawing. A later tap replaces it.
   */
  static askOnTap(
    api: Pick<MailApi, 'content'>,
    cache: DetailByteCache,
    mailId: string,
    owner: string,
    now = Date.now(),
  ): void {
    if (tapped?.mailId === mailId && tapped.owner === owner && now < tapped.until) return;
    const reader = new MailDetailRepository(
      { content: (req) => api.content(req), compensate: noCall, mailDistributeDetail: noCall },
      cache,
    );
    const body = reader.bodyUnlessKept(mailId, owner);
    body.catch(() => undefined);
    tapped = { mailId, owner, until: now + TAPPED_BODY_MS, body };
  }

  /** The body asked for ahead of its card: one at a time, taken (or dropped) by the next body read. */
  private ahead: { mailId: string; body: Promise<PBMailContent | undefined> } | undefined;

  constructor(
    private readonly api: Pick<MailApi, 'compensate' | 'content' | 'mailDistributeDetail'>,
    private readonly cache: DetailByteCache,
    private readonly json?: Pick<MailJsonApi, 'conferenceInfo' | 'saveSchedule'>,
  ) {}

  /** The meeting invitation of a mail; none when the answer has no data. A malformed one is an error. */
  async conferenceInfo(mailId: string): Promise<MailConferenceInfo | undefined> {
    if (!this.json) return undefined;
    const data = await this.json.conferenceInfo(mailId);
    return data === null || data === undefined ? undefined : MailConferenceInfo.fromJson(data);
  }

  async readConferenceScheduleId(mailId: string, owner: string): Promise<string | undefined> {
    const bytes = await this.cache.get(MailDetailCache.keyFor('conferenceScheduleId', mailId, owner));
    if (!bytes || bytes.length === 0) return undefined;
    // a damaged entry is no schedule id: decoded leniently it would become an id that opens nothing, and
    // refused it would take the invitation down with it, so the mail reads as one not yet scheduled
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
  }

  writeConferenceScheduleId(mailId: string, owner: string, scheduleId: string): Promise<void> {
    return this.cache.put(
      MailDetailCache.keyFor('conferenceScheduleId', mailId, owner),
      new TextEncoder().encode(scheduleId),
    );
  }

  /** An entry of the user's schedule for the invitation; answers the service's data unchanged. */
  async createConferenceSchedule(info: MailConferenceInfo, userId: string): Promise<unknown> {
    if (!this.json) throw new Error('no schedule service');
    return this.json.saveSchedule({
      start_time: info.startTime,
      end_time: info.endTime,
      full_day: 0,
      repeat_type: 'no-repeat',
      user_ids: [userId],
      content: `${info.summary} - ${info.location}`,
      type: 1,
      repeat_change_type: 0,
    });
  }

  async readDetailInfo(mailId: string, owner: string): Promise<PBMailCompensateRsp | undefined> {
    const bytes = await this.cache.get(MailDetailCache.keyFor('mailDetailInfo', mailId, owner));
    return bytes ? fromBytes(PBMailCompensateRspSchema, bytes) : undefined;
  }

  writeDetailInfo(mailId: string, owner: string, answer: PBMailCompensateRsp): Promise<void> {
    return this.cache.put(
      MailDetailCache.keyFor('mailDetailInfo', mailId, owner),
      toBytes(PBMailCompensateRspSchema, answer),
    );
  }

  async readContent(mailId: string, owner: string): Promise<PBMailContent | undefined> {
    const bytes = await this.cache.get(MailDetailCache.keyFor('mailContent', mailId, owner));
    return bytes ? fromBytes(PBMailContentSchema, bytes) : undefined;
  }

  writeContent(mailId: string, owner: string, content: PBMailContent): Promise<void> {
    return this.cache.put(
      MailDetailCache.keyFor('mailContent', mailId, owner),
      toBytes(PBMailContentSchema, content),
    );
  }

  async readDistributeRecord(mailId: string): Promise<PBMailDistributeRsp | undefined> {
    const bytes = await this.cache.get(MailDetailCache.keyFor('distributeRecord', mailId));
    return bytes ? fromBytes(PBMailDistributeRspSchema, bytes) : undefined;
  }

  writeDistributeRecord(mailId: string, answer: PBMailDistributeRsp): Promise<void> {
    return this.cache.put(
      MailDetailCache.keyFor('distributeRecord', mailId),
      toBytes(PBMailDistributeRspSchema, answer),
    );
  }

  /** Where a mail came from and whom it was handed on to. */
  fetchDistributeRecord(mailId: string): Promise<PBMailDistributeRsp> {
    return this.api.mailDistributeDetail(create(PBMailDistributeReqSchema, { mailId: BigInt(mailId) }));
  }

  fetchExtraInfo(mailId: string, owner: string): Promise<PBMailCompensateRsp> {
    return this.api.compensate(
      create(PBMailCompensateReqSchema, {
        mailIds: [BigInt(mailId)],
        flag: EXTRA_INFO_FLAG,
        userId: Number(owner),
      }),
    );
  }

  fetchTags(mailId: string, owner: string): Promise<PBMailCompensateRsp> {
    return this.api.compensate(
      create(PBMailCompensateReqSchema, {
        mailIds: [BigInt(mailId)],
        flag: TAG_DETAIL_FLAG,
        userId: Number(owner),
      }),
    );
  }

  /** The texts of bodies asked for ahead, decoding since each came, by the answer they are decoded from. */
  private readonly decoding = new WeakMap<PBMailContent, Promise<string>>();

  /**
   * Asks for a mail's body before its card does, unless the device keeps it (the card shows the kept one):
   * the card takes this answer (`takeContentAhead`). A failure here is not the card's: it asks again. With
   * `decode`, the body is decoded as soon as it comes, while the card is still on its way to the screen.
   */
  contentAhead(mailId: string, owner: string, decode?: (content: PBMailContent) => Promise<string>): void {
    if (this.ahead?.mailId === mailId) return;
    const asked = takeTapped(mailId, owner, Date.now()) ?? this.bodyUnlessKept(mailId, owner);
    const body = asked.then((content) => {
      if (content && decode) {
        const text = decode(content);
        // a body that does not decode fails the card that shows it, not a body nobody took
        text.catch(() => undefined);
        this.decoding.set(content, text);
      }
      return content;
    });
    body.catch(() => undefined);
    this.ahead = { mailId, body };
  }

  /** The service's body of a mail the device keeps none of; none where it keeps one. */
  private bodyUnlessKept(mailId: string, owner: string): Promise<PBMailContent | undefined> {
    return this.readContent(mailId, owner)
      .catch(() => undefined)
      .then((kept) => (kept ? undefined : this.fetchContent(mailId)));
  }

  /** The text of a body asked for ahead, decoding since it came; none for any other answer. */
  decodedAhead(content: PBMailContent): Promise<string> | undefined {
    return this.decoding.get(content);
  }

  /**
   * The body asked for ahead of this mail's card, once: none when it was not asked for, failed, or was not
   * asked because the device keeps the mail's body. A body asked for another mail is dropped.
   */
  async takeContentAhead(mailId: string): Promise<PBMailContent | undefined> {
    const ahead = this.ahead?.mailId === mailId ? this.ahead.body : undefined;
    this.ahead = undefined;
    return ahead?.catch(() => undefined);
  }

  /** The body of one mail from the service; an answer without it is a failure, never an empty body. */
  async fetchContent(mailId: string): Promise<PBMailContent> {
    const rsp = await this.api.content(mailContentReq([BigInt(mailId)]));
    const content = rsp.contentList[0];
    if (!content) throw new MailContentError(BigInt(mailId), new Error('the answer holds no body'));
    return content;
  }
}

const noCall = (): never => {
  throw new Error('a body asked for on a tap makes no other call');
};

/**
 * The text of a body: a Snappy block (also when the compression field is unset, its first value) goes to
 * the background decoder; plain bytes are decoded here. Malformed bytes reject with `MailContentError`.
 */
export async function decodeMailBody(content: PBMailContent, snappy: SnappyTextDecoder): Promise<string> {
  if (content.compression === PbCompression.COMPRESSION_NONE || content.content.length === 0)
    return mailContentText(content);
  try {
    return await snappy(content.content);
  } catch (error) {
    throw new MailContentError(content.mailId, error);
  }
}
