import { create, fromBytes, toBytes } from '../../../proto';
import {
  PBConversationMailListReqSchema,
  PBConversationMailListRspSchema,
  PBMailCompensateReqSchema,
  PBMailCompensateRspSchema,
  type PBConversationMailListRsp,
  type PBMailAllInfo,
  type PBMailCompensateRsp,
} from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailDetailCache } from './mail-detail-cache';
import { isDigits } from '../../../platform/router';
import { MailIdError } from '../../state/mail-translate-cubit';

/** Get and put bytes by key: the signed-in user's byte cache. */
export interface DetailByteCache {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

export interface MailDetailSourceResult {
  count: number;
  details: readonly MailDetailState[];
  answer: PBMailCompensateRsp | PBConversationMailListRsp;
}

/** Turns one answered mail into the page's record. */
export type MailDetailConverter = (info: PBMailAllInfo, userId: bigint) => MailDetailState;

export interface MailDetailSourceDeps {
  api: Pick<MailApi, 'compensate' | 'conversationMailList'>;
  cache: DetailByteCache;
  userId: () => Promise<bigint | undefined>;
  convert: MailDetailConverter;
  log: (message: string, error?: unknown) => void;
}

/** The base, status, attachment, send state, summary, tracking and tag parts of a single mail. */
export const SINGLE_MAIL_FLAG =
  (1n << 0n) | (1n << 1n) | (1n << 3n) | (1n << 12n) | (1n << 4n) | (1n << 5n) | (1n << 9n);

export const CONVERSATION_PAGE_SIZE = 10;

/** Where one page entry's mails come from: the user's cache first, then the service. */
export abstract class MailDetailSource {
  readonly sourceKey: string;

  protected constructor(
    readonly targetId: string,
    readonly ownerUserId: string | undefined,
    protected readonly deps: MailDetailSourceDeps,
    namespace: 'singleSubMail' | 'conversationSubMailList',
  ) {
    if (!isDigits(targetId)) throw new MailIdError(`not a mail or conversation id: ${targetId}`);
    if (ownerUserId !== undefined && !isDigits(ownerUserId))
      throw new MailIdError(`not a user id: ${ownerUserId}`);
    this.sourceKey = MailDetailCache.sourceKeyFor(namespace, targetId, ownerUserId);
  }

  async loadCached(): Promise<MailDetailSourceResult | undefined> {
    const bytes = await this.deps.cache.get(this.sourceKey);
    if (!bytes) return undefined;
    return this.resultOf(this.parse(bytes), await this.user());
  }

  abstract load(page: number): Promise<MailDetailSourceResult>;

  async saveAnswer(answer: MailDetailSourceResult['answer'], key = this.sourceKey): Promise<void> {
    await this.deps.cache.put(key, this.serialize(answer));
  }

  protected async user(): Promise<bigint> {
    return (await this.deps.userId()) ?? 0n;
  }

  protected abstract parse(bytes: Uint8Array): MailDetailSourceResult['answer'];
  protected abstract serialize(answer: MailDetailSourceResult['answer']): Uint8Array;
  protected abstract resultOf(
    answer: MailDetailSourceResult['answer'],
    userId: bigint,
  ): MailDetailSourceResult;
}

/** A single mail: the service's compensation request for its whole record. */
export class SingleMailSource extends MailDetailSource {
  // the keys of the two kinds are crossed on purpose: stored entries of earlier versions keep their keys
  constructor(mailId: string, ownerUserId: string | undefined, deps: MailDetailSourceDeps) {
    super(mailId, ownerUserId, deps, 'conversationSubMailList');
  }

  async load(): Promise<MailDetailSourceResult> {
    const req = create(PBMailCompensateReqSchema, {
      mailIds: [BigInt(this.targetId)],
      flag: SINGLE_MAIL_FLAG,
      ...(this.ownerUserId !== undefined ? { userId: Number(this.ownerUserId) } : {}),
    });
    const userId = await this.user();
    const answer = await this.deps.api.compensate(req);
    if (answer.data.length === 0)
      this.deps.log(`邮件不存在 ${this.targetId}   ${this.ownerUserId ?? 'null'}`);
    return this.resultOf(answer, userId);
  }

  protected parse(bytes: Uint8Array) {
    return fromBytes(PBMailCompensateRspSchema, bytes);
  }

  protected serialize(answer: MailDetailSourceResult['answer']) {
    return toBytes(PBMailCompensateRspSchema, answer as PBMailCompensateRsp);
  }

  protected resultOf(answer: MailDetailSourceResult['answer'], userId: bigint): MailDetailSourceResult {
    const data = (answer as PBMailCompensateRsp).data;
    return { count: data.length, details: data.map((m) => this.deps.convert(m, userId)), answer };
  }
}

/** The mails of a conversation, ten a page, newest first. */
export class ConversationMailSource extends MailDetailSource {
  constructor(conversationId: string, ownerUserId: string | undefined, deps: MailDetailSourceDeps) {
    super(conversationId, ownerUserId, deps, 'singleSubMail');
  }

  async load(page: number): Promise<MailDetailSourceResult> {
    const userId = await this.user();
    const req = create(PBConversationMailListReqSchema, {
      conversationId: BigInt(this.targetId),
      curPage: page,
      pageSize: CONVERSATION_PAGE_SIZE,
      mailDetailFlag: true,
      ...(this.ownerUserId !== undefined ? { userId: BigInt(this.ownerUserId) } : {}),
    });
    const answer = await this.deps.api.conversationMailList(req);
    if (answer.mailInfo.length === 0)
      this.deps.log(`会话邮件不存在 ${this.targetId}   ${this.ownerUserId ?? 'null'}`);
    return this.resultOf(answer, userId);
  }

  protected parse(bytes: Uint8Array) {
    return fromBytes(PBConversationMailListRspSchema, bytes);
  }

  protected serialize(answer: MailDetailSourceResult['answer']) {
    return toBytes(PBConversationMailListRspSchema, answer as PBConversationMailListRsp);
  }

  protected resultOf(answer: MailDetailSourceResult['answer'], userId: bigint): MailDetailSourceResult {
    const a = answer as PBConversationMailListRsp;
    return { count: a.count, details: a.mailInfo.map((m) => this.deps.convert(m, userId)), answer };
  }
}
