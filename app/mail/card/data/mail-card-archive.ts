import { ValueCoercion } from '../../../account/model';
import { getData, type MailApi } from '../../../net/api';
import { ApiException } from '../../../net/http/api-exception';
import type { HttpClient } from '../../../platform/http';
import { HttpClientFailure } from '../../../platform/http/failure';
import { create } from '../../../proto';
import { PBMailCardReqSchema, type PBMailCardRsp } from '../../../proto/gen/mail_pb';
import { isJsonObject } from '../../../platform/json/json-value';

/** What the sender card page is opened with. */
export interface MailCardTarget {
  email: string;
  mailId: string;
  mailBoxId: string;
  cardType: number | null;
  name: string;
}

export interface MailCardData {
  readonly email: string;
  readonly name: string;
  readonly nickname: string;
  readonly position: string;
  readonly phones: readonly string[];
  readonly cardType: number;
  /** "0" when the address belongs to no customer. */
  readonly companyId: string;
  readonly mailId: string;
  readonly mailBoxId: string;
}

export const MailCardData = {
  fromTarget(target: MailCardTarget): MailCardData {
    return Object.freeze({
      email: target.email,
      name: target.name,
      nickname: target.name,
      position: '',
      phones: Object.freeze([]) as readonly string[],
      cardType: target.cardType ?? 0,
      companyId: '0',
      mailId: target.mailId,
      mailBoxId: target.mailBoxId,
    });
  },

  /** The card as the service answered it; the mail and mailbox come from what the card was opened with. */
  fromResponse(answer: PBMailCardRsp, target: MailCardTarget): MailCardData {
    return Object.freeze({
      email: answer.email,
      name: answer.name,
      nickname: answer.nickname,
      // the wire keeps the misspelt name
      position: answer.postition,
      phones: Object.freeze([...answer.telList]) as readonly string[],
      cardType: answer.cardType,
      companyId: answer.companyId.toString(),
      mailId: target.mailId,
      mailBoxId: target.mailBoxId,
    });
  },

  /** The customer the card's address belongs to, when its company id is a real one. */
  archiveTargetOf(card: MailCardData): MailCardArchiveTarget | null {
    const text = card.companyId.trim();
    if (!/^\d{1,19}$/.test(text) || BigInt(text) < 1n) return null;
    return Object.freeze({ email: card.email, companyId: text, mailBoxId: card.mailBoxId });
  },
};

export interface MailCardArchiveTarget {
  readonly email: string;
  readonly companyId: string;
  readonly mailBoxId: string;
}

export type MailCardAutoArchiveOutcome =
  'missingMailId' | 'duplicateEmail' | 'duplicateSuffix' | 'success' | 'failure';

export interface MailCardArchiveResult {
  readonly status: MailCardAutoArchiveOutcome;
  readonly card: MailCardData | null;
  readonly archiveTarget: MailCardArchiveTarget | null;
  readonly message: string;
  readonly error: unknown;
}

/** The address is a customer's already; its domain suffix is. */
export const ARCHIVED_EMAIL = -80106n;
export const ARCHIVED_SUFFIX = -80105n;

/** An archive answer's data that is no object is no answer: the call fails rather than reading as nothing. */
const recordOf = (data: unknown): Record<string, unknown> => {
  if (isJsonObject(data)) return data as Record<string, unknown>;
  throw new TypeError('the archive answer is not an object');
};
const num = (value: unknown): bigint => ValueCoercion.asNum.fromJson(value) ?? 0n;

export interface FieldArchiveCheck {
  count: bigint;
  code: bigint;
}
export function readFieldArchiveCheck(data: unknown): FieldArchiveCheck {
  const r = recordOf(data);
  return { count: num(r['count']), code: num(r['code']) };
}
/** The check written back under the keys it was read from. */
export function fieldArchiveCheckJson(check: FieldArchiveCheck): Record<string, unknown> {
  return { count: ValueCoercion.asNum.toJson(check.count), code: ValueCoercion.asNum.toJson(check.code) };
}

export interface CustomerArchiveItem {
  companyId: bigint;
  customerIds: bigint[];
  /** What was archived, as the service numbers it; absent when the answer leaves it out or it does not read. */
  type: bigint | undefined;
}
export interface CustomerArchiveResult {
  count: bigint;
  result: CustomerArchiveItem[];
}
export function readCustomerArchiveResult(data: unknown): CustomerArchiveResult {
  const r = recordOf(data);
  const items = Array.isArray(r['result']) ? r['result'] : [];
  return {
    count: num(r['count']),
    result: items.map((item) => {
      const i: Record<string, unknown> = isJsonObject(item) ? (item as Record<string, unknown>) : {};
      const ids = Array.isArray(i['customer_ids']) ? i['customer_ids'] : [];
      return {
        companyId: num(i['company_id']),
        customerIds: ids.map(num),
        type: ValueCoercion.asNum.fromJson(i['type']),
      };
    }),
  };
}

/** The archive answer written back under the keys it was read from; an absent kind stays absent. */
export function customerArchiveResultJson(answer: CustomerArchiveResult): Record<string, unknown> {
  return {
    count: ValueCoercion.asNum.toJson(answer.count),
    result: answer.result.map((item) => ({
      company_id: ValueCoercion.asNum.toJson(item.companyId),
      customer_ids: item.customerIds.map((id) => ValueCoercion.asNum.toJson(id)),
      type: ValueCoercion.asNum.toJson(item.type),
    })),
  };
}

const serviceErrorOf = (error: unknown): ApiException | undefined => {
  if (error instanceof ApiException) return error;
  if (error instanceof HttpClientFailure && error.error instanceof ApiException) return error.error;
  return undefined;
};

export const MailCardErrors = {
  messageOf(error: unknown): string {
    const service = serviceErrorOf(error);
    if (service) return service.message;
    return error instanceof Error ? error.message : String(error);
  },
};

const result = (
  status: MailCardAutoArchiveOutcome,
  rest: Partial<Omit<MailCardArchiveResult, 'status'>> = {},
): MailCardArchiveResult =>
  Object.freeze({ status, card: null, archiveTarget: null, message: '', error: null, ...rest });

const duplicateOf = (code: bigint): MailCardAutoArchiveOutcome | undefined =>
  code === ARCHIVED_EMAIL ? 'duplicateEmail' : code === ARCHIVED_SUFFIX ? 'duplicateSuffix' : undefined;

/**
 * The card data of an address, and its archive into a customer unless it (or its domain) is one already.
 * Loading passes its errors on; archiving never fails.
 */
export class MailCardService {
  constructor(
    private readonly client: HttpClient,
    private readonly api: Pick<MailApi, 'mailCard'>,
  ) {}

  async loadCard(target: MailCardTarget): Promise<MailCardData> {
    const answer = await this.api.mailCard(create(PBMailCardReqSchema, { email: target.email }));
    return MailCardData.fromResponse(answer, target);
  }

  async checkAndArchive(target: MailCardTarget, force: boolean): Promise<MailCardArchiveResult> {
    if (target.mailId === '') return result('missingMailId');
    if (force) return this.archive(target);
    let check: FieldArchiveCheck;
    try {
      check = readFieldArchiveCheck(
        await getData(this.client, 'app/customerRead/checkFieldArchiveInfo', {
          field: 'email',
          value: target.email,
          company_id: null,
        }),
      );
    } catch (error) {
      const message = MailCardErrors.messageOf(error);
      const duplicate = duplicateOf(serviceErrorOf(error)?.code ?? 0n);
      return duplicate ? result(duplicate, { message }) : result('failure', { message, error });
    }
    const duplicate = duplicateOf(check.code);
    return duplicate ? result(duplicate) : this.archive(target);
  }

  async archive(target: MailCardTarget): Promise<MailCardArchiveResult> {
    try {
      const answer = readCustomerArchiveResult(
        await getData(this.client, 'app/customerWrite/customerArchive', {
          mail_id: target.mailId,
          'emails[]': [target.email],
          force_archive: 1,
        }),
      );
      const companyId = answer.result.find((i) => i.companyId > 0n)?.companyId;
      const card = MailCardData.fromTarget(target);
      const archiveTarget =
        companyId === undefined
          ? null
          : Object.freeze({ email: card.email, companyId: String(companyId), mailBoxId: card.mailBoxId });
      return result('success', { card, archiveTarget });
    } catch (error) {
      return result('failure', { message: MailCardErrors.messageOf(error), error });
    }
  }
}
