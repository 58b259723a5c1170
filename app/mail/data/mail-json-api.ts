import type { HttpClient } from '../../platform/http';
import { getData, postForm, type CallOptions } from '../../net/api';

/** The kinds of list a read-all marks, as the service names them. */
export type ReadAllType = 'receive' | 'todo' | 'unread' | 'folder' | 'junk' | 'trash' | 'tag';

/** What a read-all marks; the ids are decimal texts, so a 64-bit id keeps every digit. */
export interface ReadAllScope {
  type: ReadAllType;
  userMailId?: string;
  folderId?: string;
  tagId?: string;
}

/** Server settings the service found for an address; fields it did not give are absent. */
export interface DetectedMailServer {
  smtpHost?: string;
  smtpPort?: string;
  smtpSSL?: number;
  receiveHost?: string;
  receivePort?: string;
  receiveSSL?: number;
  receiveProtocol?: string;
  proxyFlag?: number;
  email?: string;
  bisync_flag?: number;
}

/** The binding configuration record, keys in the order the service writes them. */
export interface MailBindConfig {
  receiveProtocol: string | null;
  email_address: string | null;
  email_pwd_enc: string | null;
  smtpPort: string | null;
  smtpSSL: number | null;
  smtpHost: string | null;
  receiveHost: string | null;
  receiveSSL: number | null;
  receivePort: string | null;
  exchange_domain: string | null;
  exchangeSSL: number | null;
  proxyFlag: number | null;
  bisync_flag: number | null;
}

export const MAIL_BIND_CONFIG_KEYS: readonly (keyof MailBindConfig)[] = [
  'receiveProtocol',
  'email_address',
  'email_pwd_enc',
  'smtpPort',
  'smtpSSL',
  'smtpHost',
  'receiveHost',
  'receiveSSL',
  'receivePort',
  'exchange_domain',
  'exchangeSSL',
  'proxyFlag',
  'bisync_flag',
];

export class MissingDataError extends TypeError {
  override readonly name = 'MissingDataError';
}

/** A text read from a text or a number. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** An integer read from a number (truncated), a boolean or a decimal text. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

const INT_KEYS = new Set(['smtpSSL', 'receiveSSL', 'exchangeSSL', 'proxyFlag', 'bisync_flag']);

function objectOf(data: unknown, what: string): Record<string, unknown> {
  if (data === null || data === undefined) throw new MissingDataError(`${what}: the answer has no data`);
  if (typeof data !== 'object' || Array.isArray(data))
    throw new TypeError(`${what}: the answer is not a record`);
  return data as Record<string, unknown>;
}

export function readBindConfig(data: unknown): MailBindConfig {
  const o = objectOf(data, 'bindUserMail');
  const out = {} as Record<string, unknown>;
  for (const key of MAIL_BIND_CONFIG_KEYS)
    out[key] = (INT_KEYS.has(key) ? intOf(o[key]) : textOf(o[key])) ?? null;
  return out as unknown as MailBindConfig;
}

export function readDetectedServer(data: unknown): DetectedMailServer {
  const o = objectOf(data, 'detectBindMailInfo');
  const out: Record<string, unknown> = {};
  for (const key of ['smtpHost', 'smtpPort', 'receiveHost', 'receivePort', 'receiveProtocol', 'email']) {
    const v = textOf(o[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ['smtpSSL', 'receiveSSL', 'proxyFlag', 'bisync_flag']) {
    const v = intOf(o[key]);
    if (v !== undefined) out[key] = v;
  }
  return out as DetectedMailServer;
}

/** The mail calls of the older query and form endpoints. */
/** Which of the addresses are customers of a colleague. */
export interface ColleagueCustomerAnswer {
  count: number;
  emailList: string[] | undefined;
}

/**
 * An answer without data is a failure: read as no colleague's customer, the mail would go out unasked. So is a
 * count or an address list of another kind.
 */
export function readColleagueCustomerAnswer(data: unknown): ColleagueCustomerAnswer {
  const record = objectOf(data, 'checkColleagueCustomer');
  const raw = record['count'] ?? 0;
  const count = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof count !== 'number' || !Number.isInteger(count))
    throw new TypeError('checkColleagueCustomer: the count is no number');
  const list = record['email_list'];
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TypeError('checkColleagueCustomer: the address list is no list');
  return { count, emailList: list ? list.map((e) => String(e)) : undefined };
}

/** A mailbox of a colleague, as the subordinate chooser lists it. */
export interface SalesUserMailbox {
  userMailId: string;
  emailAddress: string;
}

export interface SalesUserMailboxList {
  list: SalesUserMailbox[];
}

/** The answer's mailboxes; entries without an id are dropped, since nothing could be chosen by them. */
export function readSalesUserMailboxList(data: unknown): SalesUserMailboxList {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const list = Array.isArray(record['list']) ? (record['list'] as unknown[]) : [];
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    list: list
      .map((e) => (e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {}))
      .map((e) => ({ userMailId: text(e['user_mail_id']), emailAddress: text(e['email_address']) }))
      .filter((m) => m.userMailId !== ''),
  };
}

export class MailJsonApi {
  constructor(readonly client: HttpClient) {}

  /** The meeting invitation a mail carries: the answer's data, or null when it has none. */
  async conferenceInfo(mailId: string, options?: CallOptions): Promise<unknown> {
    return getData(this.client, '/app/mailRead/ConferenceInfo', { mail_id: mailId }, options);
  }

  /**
   * Saves an entry of the user's schedule (a form, at the path the service names from its root); answers the
   * data as the service gives it.
   */
  async saveSchedule(fields: Readonly<Record<string, unknown>>, options?: CallOptions): Promise<unknown> {
    return postForm(this.client, '/app/userScheduleWrite/saveSchedule', fields, options);
  }

  /** Marks a whole list read; "todo_completed_flag" is never sent. */
  async readAll(scope: ReadAllScope, options?: CallOptions): Promise<void> {
    await postForm(
      this.client,
      'app/mailWrite/ReadAll',
      { type: scope.type, user_mail_id: scope.userMailId, folder_id: scope.folderId, tag_id: scope.tagId },
      options,
    );
  }

  async checkColleagueCustomer(
    addresses: readonly string[],
    options?: CallOptions,
  ): Promise<ColleagueCustomerAnswer> {
    return readColleagueCustomerAnswer(
      await getData(
        this.client,
        'app/mailRead/CheckColleagueCustomer',
        { mail_list: [...addresses] },
        options,
      ),
    );
  }

  /** The mailboxes of a colleague the caller oversees; without a user, the caller's own. */
  async salesUserMailList(userId: string | null, options?: CallOptions): Promise<SalesUserMailboxList> {
    return readSalesUserMailboxList(
      await getData(this.client, 'app/salesMailRead/userMailList', { user_id: userId }, options),
    );
  }

  async detectBindMailInfo(email: string, options?: CallOptions): Promise<DetectedMailServer> {
    return readDetectedServer(
      await getData(this.client, 'app/MailSettingRead/DetectBindMailInfo', { email }, options),
    );
  }

  /**
   * Binds a mailbox. The service takes the values as a query (its wire form); the password is already
   * encrypted, and the query is kept out of every log and error text by the HTTP layer's redaction.
   */
  async bindUserMail(
    email: string,
    encryptedPassword: string,
    param: string,
    options?: CallOptions,
  ): Promise<MailBindConfig> {
    return readBindConfig(
      await getData(
        this.client,
        'app/mailSettingWrite/bindUserMail',
        { email, password: encryptedPassword, param },
        options,
      ),
    );
  }
}
