import { SocialNetworkTable, type SocialNetwork } from '../../customer/contact';
import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { ScoutlyJson, ScoutlyResponse, ScoutlyTransport, scoutlyParamsText } from './scoutly-response';
import { siteLinkOf } from '../../util/value/web-link';
import { isJsonObject } from '../../platform/json/json-value';
import { formatValue } from '../../values';

const log = getLogger('RecommendApi');
const pageLog = getLogger('RecommendPage');

type Json = Record<string, unknown>;
/** A missing or null member gives no value; anything else its text form. */
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const int = ScoutlyJson.toInt;
const list = (v: unknown): Json[] => ScoutlyJson.mapList(v, (row) => row);

export interface RecommendSocial {
  readonly typeId?: string | undefined;
  readonly url?: string | undefined;
  readonly type?: string | undefined;
}
export interface RecommendReason {
  readonly key: number;
  readonly value?: string | undefined;
  readonly title?: string | undefined;
  readonly content?: string | undefined;
}
export interface RecommendIgnoreTag {
  readonly value?: string | undefined;
  readonly text?: string | undefined;
  readonly selected: boolean;
}
export interface RecommendCompany {
  readonly companyId?: string | undefined;
  readonly companyName?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly logoUrl?: string | undefined;
  readonly homepage?: string | undefined;
  readonly domain?: string | undefined;
  readonly description?: string | undefined;
  readonly tags: readonly string[];
  readonly socials: readonly RecommendSocial[];
  readonly recommendReasons: readonly RecommendReason[];
  readonly ignoredTags: readonly RecommendIgnoreTag[];
  readonly needShowIgnoreTagList: number;
  readonly source: number;
  readonly pin: number;
  readonly archive: number;
  readonly isPurchaseRush: boolean;
  readonly isLimit: boolean;
  readonly cost: number;
}
export interface RecommendContact {
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly position?: string | undefined;
  readonly email?: string | undefined;
  readonly confidence?: string | undefined;
}
export interface RecommendContacts {
  readonly contactCount: number;
  readonly contacts: readonly RecommendContact[];
}
export const EMPTY_CONTACTS: RecommendContacts = Object.freeze({ contactCount: 0, contacts: [] });

/** The service's proposal for a mail that would arrive at night; the texts are shown and sent back as given. */
export interface SendTimeSuggestion {
  readonly location?: string | undefined;
  readonly localDate?: string | undefined;
  readonly localWorkDate?: string | undefined;
  readonly beijingDate?: string | undefined;
}
export interface RecommendTemplate {
  readonly type?: string | undefined;
  readonly content?: string | undefined;
  readonly subject?: string | undefined;
  readonly subjectId?: string | undefined;
  readonly contentId?: string | undefined;
  readonly weight: number;
}
export interface RecommendTemplateType {
  readonly typeId?: string | undefined;
  readonly typeName?: string | undefined;
}
export interface RecommendMailbox {
  readonly userMailId?: string | undefined;
  readonly userId?: string | undefined;
  readonly emailAddress?: string | undefined;
  readonly isDefault: boolean;
}

/** A drawn template; the service may wrap it in one more "data" object. */
export function recommendTemplateOf(data: unknown): RecommendTemplate {
  if (!isJsonObject(data)) throw new TypeError('Random template data is not Map');
  const t = isJsonObject(data['data']) ? data['data'] : data;
  const content = t['content'] === undefined || t['content'] === null ? t['template_content'] : t['content'];
  return {
    type: text(t['type']),
    content: text(content),
    subject: text(t['subject']),
    subjectId: text(t['subject_id']),
    contentId: text(t['content_id']),
    weight: int(t['weight']),
  };
}

function sendTimeSuggestionOf(data: unknown): SendTimeSuggestion {
  if (!isJsonObject(data)) throw new TypeError('Send time suggest data is not Map');
  return {
    location: text(data['location']),
    localDate: text(data['local_date']),
    localWorkDate: text(data['local_work_date']),
    beijingDate: text(data['beijing_date']),
  };
}

export interface RecommendMailFields {
  readonly userMailId: string;
  readonly companyHashId: string;
  readonly template: RecommendTemplate;
  readonly domain: string;
  readonly planSendTime: string;
}

/** The service's company, read by the feature's lenient rules; a cost that is not a number fails it. */
export function recommendCompanyOf(data: unknown): RecommendCompany {
  if (!isJsonObject(data)) throw new TypeError('Recommend company data is not Map');
  if (data['cost'] !== undefined && data['cost'] !== null && typeof data['cost'] !== 'number')
    throw new TypeError('Recommend company cost is not a number');
  return {
    companyId: text(data['companyId']),
    companyName: text(data['companyName']),
    countryCode: text(data['countryCode']),
    logoUrl: text(data['logoUrl']),
    homepage: text(data['homepage']),
    domain: text(data['domain']),
    description: text(data['description']),
    tags: Array.isArray(data['tags']) ? data['tags'].map((t) => String(t)) : [],
    socials: list(data['socials']).map((s) => ({
      typeId: text(s['typeId']),
      url: text(s['url']),
      type: text(s['type']),
    })),
    recommendReasons: list(data['recommendReasons']).map((r) => ({
      key: int(r['key']),
      value: text(r['value']),
      title: text(r['title']),
      content: text(r['content']),
    })),
    ignoredTags: list(data['ignored_tags_list']).map((t) => ({
      value: text(t['value']),
      text: text(t['text']),
      selected: false,
    })),
    needShowIgnoreTagList: int(data['need_show_ignore_tag_list']),
    source: int(data['source']),
    pin: int(data['pin']),
    archive: int(data['archive']),
    isPurchaseRush: data['is_purchase_rush'] === true,
    isLimit: data['is_limit'] === true,
    cost: typeof data['cost'] === 'number' ? data['cost'] : 0,
  };
}

function contactsOf(data: unknown): RecommendContacts {
  if (!isJsonObject(data)) throw new TypeError('Contacts data is not Map');
  return {
    contactCount: int(data['contact_count']),
    contacts: list(data['email_list']).map((c) => ({
      firstName: text(c['first_name']),
      lastName: text(c['last_name']),
      position: text(c['position']),
      email: text(c['email']),
      confidence: text(c['confidence']),
    })),
  };
}

/** An answer that must be an object before its envelope is opened; anything else is no answer of this call. */
const objectAnswer =
  (what: string) =>
  (answer: unknown): unknown => {
    if (!isJsonObject(answer)) throw new Error(`Unexpected ${what} response: ${formatValue(answer)}`);
    return ScoutlyResponse.unwrap(answer);
  };

/** A list answer, bare or in its envelope: the rows when a list, else none. */
const listAnswer = (answer: unknown): unknown[] => {
  const data = isJsonObject(answer) ? ScoutlyResponse.unwrap(answer) : answer;
  return Array.isArray(data) ? data : [];
};

/** The recommended companies' calls; each failure is logged and passed on unchanged. */
export class RecommendApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * One GET: the line before it (with its parameters, when the call names any), the answer read by the
   * call's own rule, then the line of its success or its failure.
   */
  private async get<T>(
    path: string,
    query: Record<string, string>,
    read: (answer: unknown) => T,
    okSuffix: (result: T) => string = () => '',
  ): Promise<T> {
    const named = Object.keys(query).length > 0;
    log.fine(`[Recommend API] GET ${path}${named ? ` params=${scoutlyParamsText(query)}` : ''}`);
    try {
      const result = read(await ScoutlyTransport.getData(this.client, path, query));
      log.fine(`[Recommend API] GET ${path} ok${okSuffix(result)}`);
      return result;
    } catch (error) {
      log.warning(`[Recommend API] GET ${path} exception=${String(error)}`, error);
      throw error;
    }
  }

  /**
   * A reaction: its data is not read (the service may send none), but a refusal that reaches the module whole
   * still fails it, so a reaction the service did not take is never shown as taken.
   */
  private async react(path: string, query: Record<string, string>): Promise<void> {
    await this.get(path, query, (answer) => void ScoutlyResponse.unwrap(answer));
  }

  getRecommendCompany(): Promise<RecommendCompany> {
    return this.get('app/recommendRead/getRecommendCompany', {}, (answer) =>
      recommendCompanyOf(objectAnswer('recommend company')(answer)),
    );
  }

  contacts(companyHashId: string, domain: string, pageSize = 20): Promise<RecommendContacts> {
    return this.get(
      'app/recommendRead/contacts',
      { company_hash_id: companyHashId, domain, page_size: String(pageSize) },
      (answer) => contactsOf(objectAnswer('contacts')(answer)),
      (c) => ` count=${c.contactCount}`,
    );
  }

  /** Addresses of pictures the service relates to the company; an answer that is neither list nor object fails. */
  companyRelatedImage(companyHashId: string, q: string): Promise<string[]> {
    return this.get(
      'app/recommendRead/companyRelatedImage',
      { company_hash_id: companyHashId, q },
      (answer) => {
        if (!isJsonObject(answer) && !Array.isArray(answer))
          throw new Error(`Unexpected images response: ${formatValue(answer)}`);
        return listAnswer(answer).map((v) => formatValue(v));
      },
      (images) => ` len=${images.length}`,
    );
  }

  sendTimeSuggest(countryCode: string): Promise<SendTimeSuggestion> {
    return this.get('app/recommendRead/sendTimeSuggest', { country_code: countryCode }, (answer) =>
      sendTimeSuggestionOf(objectAnswer('send time suggest')(answer)),
    );
  }

  /** Another template than the one given (its ids and weight tell the service which one that was). */
  randomTemplate(
    companyHashId: string,
    typeId?: string,
    previous?: RecommendTemplate,
  ): Promise<RecommendTemplate> {
    const query: Record<string, string> = { company_hash_id: companyHashId };
    if (typeId) query['type'] = typeId;
    if (previous?.subjectId) query['subject_id'] = previous.subjectId;
    if (previous?.contentId) query['content_id'] = previous.contentId;
    if (previous) query['last_weight'] = String(previous.weight);
    return this.get('app/recommendRead/randomTemplate', query, (answer) =>
      recommendTemplateOf(objectAnswer('random template')(answer)),
    );
  }

  templateTypes(companyHashId: string): Promise<RecommendTemplateType[]> {
    return this.get(
      'app/recommendRead/templateTypes',
      { company_hash_id: companyHashId },
      (answer) =>
        listAnswer(answer)
          .filter(isJsonObject)
          .map((r) => ({ typeId: text(r['type_id']), typeName: text(r['type_name']) })),
      (types) => ` len=${types.length}`,
    );
  }

  userMailList(): Promise<RecommendMailbox[]> {
    return this.get(
      'app/mailRead/userMailList',
      {},
      (answer) =>
        listAnswer(answer)
          .filter(isJsonObject)
          .map((r) => ({
            userMailId: text(r['user_mail_id']),
            userId: text(r['user_id']),
            emailAddress: text(r['email_address']),
            isDefault: r['default_mail_flag'] === true,
          })),
      (boxes) => ` len=${boxes.length}`,
    );
  }

  /** The mail goes to the company's contacts; the content exactly as drawn. */
  async sendRecommendMail(fields: RecommendMailFields): Promise<void> {
    const path = 'app/recommendWrite/sendRecommendMail';
    log.fine(`[Recommend API] POST ${path}`);
    try {
      const t = fields.template;
      const answer = await ScoutlyTransport.postForm(this.client, path, {
        user_mail_id: fields.userMailId,
        company_hash_id: fields.companyHashId,
        type: t.type ?? '',
        scene: 'system',
        subject_id: t.subjectId ?? '',
        subject: t.subject ?? '',
        content_id: t.contentId ?? '',
        content: t.content ?? '',
        domain: fields.domain,
        plan_send_time: fields.planSendTime,
      });
      // a refusal that reaches here whole is a failed send, never a sent mail
      ScoutlyResponse.unwrap(answer);
      log.fine(`[Recommend API] POST ${path} ok`);
    } catch (error) {
      log.warning(`[Recommend API] POST ${path} exception=${String(error)}`, error);
      throw error;
    }
  }

  next(companyHashId: string, domain: string): Promise<void> {
    return this.react('app/recommendWrite/next', { company_hash_id: companyHashId, domain });
  }

  disinterest(companyHashId: string): Promise<void> {
    return this.react('app/recommendWrite/disinterest', { company_hash_id: companyHashId });
  }

  collectCompany(companyHashId: string, domain: string): Promise<void> {
    return this.react('app/recommendWrite/collectCompany', { company_hash_id: companyHashId, domain });
  }

  /** Each chosen tag as its two members, a missing one written as null rather than left out. */
  ignoredTags(chosen: readonly RecommendIgnoreTag[]): Promise<void> {
    const forms = chosen.map((t) => ({ value: t.value ?? null, text: t.text ?? null }));
    return this.react('app/recommendWrite/ignoredTags', { ignored_tags: JSON.stringify(forms) });
  }
}

/**
 * The one picture a tap on the strip opens: the addresses that are addresses, at the tapped place clamped
 * to them; undefined when none is left.
 */
export function imagePreviewAddress(addresses: readonly string[], index: number): string | undefined {
  const usable = addresses.map(siteLinkOf).filter((a): a is string => a !== undefined);
  if (usable.length === 0) {
    pageLog.fine(`Skip opening invalid recommend image urls: [${addresses.join(', ')}]`);
    return undefined;
  }
  return usable[Math.min(usable.length - 1, Math.max(0, index))];
}

/** The address a tapped link of the card opens; a text that is none is logged and opens nothing. */
export function recommendLinkAddress(raw: string): string | undefined {
  const address = siteLinkOf(raw);
  if (address === undefined) pageLog.fine(`Skip opening invalid recommend url: ${raw}`);
  return address;
}

export type SocialPlatform = SocialNetwork | 'website';

/**
 * The platform a social link belongs to: its type, then its address's host, the address itself and its
 * type id are tried in turn against every platform; a link that names none is a plain website.
 */
export function socialPlatformOf(social: RecommendSocial): SocialPlatform {
  return SocialNetworkTable.networkOf(social);
}
