import { create, fromBytes, toBytes } from '../../../proto';
import { uint64TextOrZero } from '../../../proto/builders';
import {
  PBConversationMailListReqSchema,
  PBConversationMailListRspSchema,
  PBEmailIdentityReqSchema,
  PBEmailIdentityRspSchema,
  PBMailCompensateReqSchema,
  PBMailCompensateRspSchema,
  type PBConversationMailListRsp,
  type PBEmailIdentity,
  type PBEmailIdentityRsp,
  type PBMailAllInfo,
  type PBMailCompensateRsp,
} from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailDetailCache } from './mail-detail-cache';
import { isDigits } from '../../../platform/router';
import { MailAddressParser } from '../../data/mail-address-parser';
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
  api: Pick<MailApi, 'compensate' | 'conversationMailList' | 'emailIdentity'>;
  cache: DetailByteCache;
  userId: () => Promise<bigint | undefined>;
  convert: MailDetailConverter;
  log: (message: string, error?: unknown) => void;
  /**
   * Told the mail the page opens on (its id and owner) once the first page's answer is in: its body can be
   * asked for beside the identities rather than after the cards have drawn.
   */
  bodyAhead?: (mailId: string, owner: string) => void;
}

/** The base, status, attachment, send state, summary, tracking and tag parts of a single mail. */
export const SINGLE_MAIL_FLAG =
  (1n << 0n) | (1n << 1n) | (1n << 3n) | (1n << 12n) | (1n << 4n) | (1n << 5n) | (1n << 9n);

export const CONVERSATION_PAGE_SIZE = 10;

/** Where one page entry's mails come from: the user's cache first, then the service. */
export abstract class MailDetailSource {
  readonly sourceKey: string;
  private openingAsked = false;

  protected constructor(
    readonly targetId: string,
    readonly ownerUserId: string | undefined,
    protected readonly deps: MailDetailSourceDeps,
    namespace: 'singleSubMail' | 'conversationSubMailList',
    /** The mail the entry is expected to open on, before its first page says so. */
    private readonly openingMailId?: string,
  ) {
    if (!isDigits(targetId)) throw new MailIdError(`not a mail or conversation id: ${targetId}`);
    if (ownerUserId !== undefined && !isDigits(ownerUserId))
      throw new MailIdError(`not a user id: ${ownerUserId}`);
    if (openingMailId !== undefined && !isDigits(openingMailId))
      throw new MailIdError(`not a mail id: ${openingMailId}`);
    this.sourceKey = MailDetailCache.sourceKeyFor(namespace, targetId, ownerUserId);
  }

  async loadCached(): Promise<MailDetailSourceResult | undefined> {
    const bytes = await this.deps.cache.get(this.sourceKey);
    if (!bytes) return undefined;
    const answer = this.parse(bytes);
    const identities = await this.readIdentities(1).catch(() => undefined);
    return this.resultOf(answer, await this.user(), identities?.identityList);
  }

  async load(page = 1): Promise<MailDetailSourceResult> {
    if (page === 1) this.askOpeningBody();
    // the stored identities are read while the page is asked for: the cards wait for one round trip less
    const stored = this.readIdentities(page).catch((e: unknown) => {
      this.deps.log('mail detail: the stored identities cannot be read', e);
      return undefined;
    });
    const [userId, answer] = await Promise.all([this.user(), this.fetchAnswer(page)]);
    if (page === 1) this.tellBodyAhead(answer, userId);
    let identities = (await stored)?.identityList;
    const ids = this.mailsOf(answer)
      .map((m) => m.baseInfo?.mailId)
      .filter((id): id is bigint => id !== undefined && id !== 0n)
      .map(String);
    if (ids.length > 0) {
      try {
        const fresh = await this.fetchIdentities(ids);
        identities = fresh.identityList;
        // the cards show the fresh ones at once; keeping them for the next visit is no reason to wait, and
        // a failed write is no reason to show older ones
        this.writeIdentities(page, fresh).catch((e: unknown) =>
          this.deps.log('mail detail: the identities cannot be kept', e),
        );
      } catch (e) {
        this.deps.log('mail detail: the identities cannot be loaded', e);
      }
    }
    return this.resultOf(answer, userId, identities);
  }

  /**
   * The body of the mail the entry is expected to open on goes out beside its first page rather than after
   * it; where the page opens on another mail, that mail's body is asked for once the page is in. Only with
   * the owner known: the device keeps bodies by owner, and a kept one is shown, not asked for.
   */
  private askOpeningBody() {
    if (this.openingAsked || this.openingMailId === undefined || this.ownerUserId === undefined) return;
    this.openingAsked = true;
    this.deps.bodyAhead?.(this.openingMailId, this.ownerUserId);
  }

  /** The first mail of the answer is the card the page opens expanded. */
  private tellBodyAhead(answer: MailDetailSourceResult['answer'], userId: bigint) {
    const first = this.mailsOf(answer)[0];
    if (!this.deps.bodyAhead || !first?.baseInfo?.mailId) return;
    try {
      const { mailId, item } = this.deps.convert(first, userId);
      this.deps.bodyAhead(mailId, item.userId);
    } catch (e) {
      // the cards convert it again and show what fails; the body is then asked for by its card
      this.deps.log('mail detail: the first mail cannot be read ahead', e);
    }
  }

  /**
   * The page again after the addresses of one mail were (re)assigned: the stored identities of the page,
   * then those the answer carries, then the service's fresh ones for that mail, later ones winning.
   */
  async refreshIdentities(
    mailId: string,
    page: number,
    previous: MailDetailSourceResult,
  ): Promise<MailDetailSourceResult> {
    // the one mail alone, past the HTTP cache (an id that does not read goes as 0, for the service to answer)
    const fresh = await this.deps.api.emailIdentity(
      create(PBEmailIdentityReqSchema, { mailIds: [uint64TextOrZero(mailId)] }),
      { refresh: true },
    );
    const byAddress = new Map<string, PBEmailIdentity>();
    // keyed by the address as each record writes it
    const put = (identity: PBEmailIdentity | undefined) => {
      if (identity && identity.email !== '') byAddress.set(identity.email, identity);
    };
    const stored = await this.readIdentities(page).catch(() => undefined);
    stored?.identityList.forEach(put);
    this.mailsOf(previous.answer).forEach((m) => put(m.identity));
    fresh.identityList.forEach(put);
    const merged = create(PBEmailIdentityRspSchema, { identityList: [...byAddress.values()] });
    await this.writeIdentities(page, merged);
    return this.resultOf(previous.answer, await this.user(), merged.identityList);
  }

  /** Who the addresses of these mails are, with their details, through the week-long HTTP cache. */
  async fetchIdentities(mailIds: readonly string[]): Promise<PBEmailIdentityRsp> {
    for (const id of mailIds) if (!isDigits(id)) throw new MailIdError(`not a mail id: ${id}`);
    const req = create(PBEmailIdentityReqSchema, {
      mailIds: mailIds.map((id) => BigInt(id)),
      detailFalg: true,
    });
    return this.deps.api.emailIdentity(req, {});
  }

  async readIdentities(page: number): Promise<PBEmailIdentityRsp | undefined> {
    const bytes = await this.deps.cache.get(this.identityKey(page));
    return bytes ? fromBytes(PBEmailIdentityRspSchema, bytes) : undefined;
  }

  async writeIdentities(page: number, answer: PBEmailIdentityRsp): Promise<void> {
    await this.deps.cache.put(this.identityKey(page), toBytes(PBEmailIdentityRspSchema, answer));
  }

  private identityKey(page: number): string {
    return MailDetailCache.identityKeyFor(this.targetId, this.ownerUserId, page);
  }

  protected abstract fetchAnswer(page: number): Promise<MailDetailSourceResult['answer']>;
  protected abstract mailsOf(answer: MailDetailSourceResult['answer']): readonly PBMailAllInfo[];

  async saveAnswer(answer: MailDetailSourceResult['answer'], key = this.sourceKey): Promise<void> {
    await this.deps.cache.put(key, this.serialize(answer));
  }

  protected async user(): Promise<bigint> {
    return (await this.deps.userId()) ?? 0n;
  }

  protected abstract parse(bytes: Uint8Array): MailDetailSourceResult['answer'];
  protected abstract serialize(answer: MailDetailSourceResult['answer']): Uint8Array;
  protected abstract count(answer: MailDetailSourceResult['answer']): number;

  protected resultOf(
    answer: MailDetailSourceResult['answer'],
    userId: bigint,
    identities?: readonly PBEmailIdentity[],
  ): MailDetailSourceResult {
    const mails = this.mailsOf(answer).map((m) => withIdentity(m, identities));
    return { count: this.count(answer), details: mails.map((m) => this.deps.convert(m, userId)), answer };
  }
}

const addressKey = (email: string | undefined): string => (email ?? '').trim().toLowerCase();

/** The address a mail's identity describes: the sender of a received mail, else the first recipient. */
function counterpartAddress(m: PBMailAllInfo): string {
  const b = m.baseInfo;
  if (!b) return '';
  const line = b.mailType === 1 ? b.sender : [b.receiver, b.cc, b.bcc].find((t) => t !== '');
  return line ? (MailAddressParser.parse(line)?.address ?? '') : '';
}

/** The mail with the listed identity of its counterpart, when the list knows it; the answer is not changed. */
function withIdentity(m: PBMailAllInfo, identities: readonly PBEmailIdentity[] | undefined): PBMailAllInfo {
  if (!identities || identities.length === 0) return m;
  const key = addressKey(counterpartAddress(m));
  const found = key === '' ? undefined : identities.find((i) => addressKey(i.email) === key);
  return found ? { ...m, identity: found } : m;
}

/** A single mail: the service's compensation request for its whole record. */
export class SingleMailSource extends MailDetailSource {
  // the keys of the two kinds are crossed on purpose: stored entries of earlier versions keep their keys
  constructor(mailId: string, ownerUserId: string | undefined, deps: MailDetailSourceDeps) {
    super(mailId, ownerUserId, deps, 'conversationSubMailList', mailId);
  }

  protected async fetchAnswer(): Promise<PBMailCompensateRsp> {
    const req = create(PBMailCompensateReqSchema, {
      mailIds: [BigInt(this.targetId)],
      flag: SINGLE_MAIL_FLAG,
      ...(this.ownerUserId !== undefined ? { userId: Number(this.ownerUserId) } : {}),
    });
    const answer = await this.deps.api.compensate(req);
    if (answer.data.length === 0)
      this.deps.log(`邮件不存在 ${this.targetId}   ${this.ownerUserId ?? 'null'}`);
    return answer;
  }

  protected parse(bytes: Uint8Array) {
    return fromBytes(PBMailCompensateRspSchema, bytes);
  }

  protected serialize(answer: MailDetailSourceResult['answer']) {
    return toBytes(PBMailCompensateRspSchema, answer as PBMailCompensateRsp);
  }

  protected mailsOf(answer: MailDetailSourceResult['answer']) {
    return (answer as PBMailCompensateRsp).data;
  }

  protected count(answer: MailDetailSourceResult['answer']) {
    return (answer as PBMailCompensateRsp).data.length;
  }
}

/** The mails of a conversation, ten a page, newest first. */
export class ConversationMailSource extends MailDetailSource {
  constructor(
    conversationId: string,
    ownerUserId: string | undefined,
    deps: MailDetailSourceDeps,
    /** The mail of the row it was opened from: most often the conversation's newest, the one it opens on. */
    rowMailId?: string,
  ) {
    super(conversationId, ownerUserId, deps, 'singleSubMail', rowMailId);
  }

  protected async fetchAnswer(page: number): Promise<PBConversationMailListRsp> {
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
    return answer;
  }

  protected parse(bytes: Uint8Array) {
    return fromBytes(PBConversationMailListRspSchema, bytes);
  }

  protected serialize(answer: MailDetailSourceResult['answer']) {
    return toBytes(PBConversationMailListRspSchema, answer as PBConversationMailListRsp);
  }

  protected mailsOf(answer: MailDetailSourceResult['answer']) {
    return (answer as PBConversationMailListRsp).mailInfo;
  }

  protected count(answer: MailDetailSourceResult['answer']) {
    return (answer as PBConversationMailListRsp).count;
  }
}
