/*
 * Reads recommended companies and their contacts from the service, sends the user's reactions
 * back, and keeps the page state. Raw answers pass through lenient readers into readonly records,
 * and the notifier replaces its state with changed copies instead of editing them. A fetch shows
 * the company first and fills in its contacts later, with a running number that ties late contacts
 * to the company they were asked for. The notifier needs a loaded company before most reactions do
 * anything.
 */
import { jsonData } from '../../account';
import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';

const log = getLogger('RecommendApi');

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A missing or null member gives no value; anything else its text form. */
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
/** A number is truncated, numeric text parsed, anything else 0. */
const int = (v: unknown): number => {
  // NaN and the infinities fail the finite test and end as 0. Truncation goes towards zero, so
  // -1.9 gives -1.
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  // The pattern takes plain decimals with optional outer spaces: ' 12.7 ' gives 12, while '1e3'
  // and '' give 0.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return 0;
};
/**
 * Entries that are not plain objects are dropped one by one, so a bad entry does not cost the rest
 * of the list.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

export interface RecommendSocial {
  readonly typeId?: string | undefined;
  readonly url?: string | undefined;
  readonly type?: string | undefined;
}
export interface RecommendReason {
  readonly key: number;
  readonly title?: string | undefined;
  readonly content?: string | undefined;
}
export interface RecommendIgnoreTag {
  readonly value?: string | undefined;
  readonly text?: string | undefined;
  /**
   * Chosen on the page only; it starts false whatever the service sends, and is left out when the
   * tags are submitted.
   */
  readonly selected: boolean;
}
export interface RecommendCompany {
  readonly companyId?: string | undefined;
  readonly companyName?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly homepage?: string | undefined;
  readonly domain?: string | undefined;
  readonly description?: string | undefined;
  readonly socials: readonly RecommendSocial[];
  readonly recommendReasons: readonly RecommendReason[];
  readonly ignoredTags: readonly RecommendIgnoreTag[];
  readonly needShowIgnoreTagList: number;
  /**
   * Becomes 1 once the company is collected or a customer was made from it.
   */
  readonly pin: number;
  readonly archive: number;
  readonly isPurchaseRush: boolean;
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
/**
 * One shared object stands for contacts that could not be fetched. The freeze covers the outer
 * object only; the inner array is protected just by its readonly type.
 */
export const EMPTY_CONTACTS: RecommendContacts = Object.freeze({ contactCount: 0, contacts: [] });

/** The service's company, read by the feature's lenient rules; a cost that is not a number fails it. */
export function recommendCompanyOf(data: unknown): RecommendCompany {
  if (!isObject(data)) throw new TypeError('Recommend company data is not Map');
  // The cost is checked but not kept in the result. Missing and null pass; '3' throws.
  if (data['cost'] !== undefined && data['cost'] !== null && typeof data['cost'] !== 'number')
    throw new TypeError('Recommend company cost is not a number');
  return {
    companyId: text(data['companyId']),
    companyName: text(data['companyName']),
    countryCode: text(data['countryCode']),
    homepage: text(data['homepage']),
    domain: text(data['domain']),
    description: text(data['description']),
    socials: list(data['socials']).map((s) => ({
      typeId: text(s['typeId']),
      url: text(s['url']),
      type: text(s['type']),
    })),
    recommendReasons: list(data['recommendReasons']).map((r) => ({
      key: int(r['key']),
      title: text(r['title']),
      content: text(r['content']),
    })),
    ignoredTags: list(data['ignored_tags_list']).map((t) => ({
      value: text(t['value']),
      text: text(t['text']),
      selected: false,
    })),
    needShowIgnoreTagList: int(data['need_show_ignore_tag_list']),
    pin: int(data['pin']),
    archive: int(data['archive']),
    isPurchaseRush: data['is_purchase_rush'] === true,
  };
}

function contactsOf(data: unknown): RecommendContacts {
  if (!isObject(data)) throw new TypeError('Contacts data is not Map');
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

/** The recommended companies' calls; each failure is logged and passed on unchanged. */
export class RecommendApi {
  constructor(private readonly client: HttpClient) {}

  /** A read answers its data; a reaction's answer is not read (the service may send no data). */
  private async get(path: string, query: Record<string, string> = {}, read = true): Promise<unknown> {
    log.fine(`[Recommend API] GET ${path}`);
    try {
      // The await inside the try is what lets a rejected request reach the catch and be logged.
      const data = read
        ? await jsonData(this.client, path, { queryParameters: query })
        : await this.client.request<unknown>(path, {
            method: 'GET',
            responseType: 'json',
            queryParameters: query,
          });
      log.fine(`[Recommend API] GET ${path} ok`);
      return data;
    } catch (error) {
      log.warning(`[Recommend API] GET ${path} exception=${String(error)}`, error);
      throw error;
    }
  }

  async getRecommendCompany(): Promise<RecommendCompany> {
    return recommendCompanyOf(await this.get('app/recommendRead/getRecommendCompany'));
  }

  async contacts(companyHashId: string, domain: string, pageSize = 20): Promise<RecommendContacts> {
    return contactsOf(
      await this.get('app/recommendRead/contacts', {
        company_hash_id: companyHashId,
        domain,
        page_size: String(pageSize),
      }),
    );
  }

  async next(companyHashId: string, domain: string): Promise<void> {
    await this.get('app/recommendWrite/next', { company_hash_id: companyHashId, domain }, false);
  }

  async disinterest(companyHashId: string): Promise<void> {
    await this.get('app/recommendWrite/disinterest', { company_hash_id: companyHashId }, false);
  }

  async collectCompany(companyHashId: string, domain: string): Promise<void> {
    await this.get('app/recommendWrite/collectCompany', { company_hash_id: companyHashId, domain }, false);
  }

  async ignoredTags(chosen: readonly RecommendIgnoreTag[]): Promise<void> {
    // Sent as JSON text in a single query parameter, for example [{"value":"1","text":"a"}]. An
    // undefined member is omitted by JSON.stringify.
    const forms = chosen.map((t) => ({ value: t.value, text: t.text }));
    await this.get('app/recommendWrite/ignoredTags', { ignored_tags: JSON.stringify(forms) }, false);
  }
}

export interface RecommendPageState {
  readonly company: RecommendCompany | undefined;
  /**
   * Undefined until the shown company's contacts arrive; a failed request gives the empty contacts
   * instead, so the two cases can be told apart.
   */
  readonly contacts: RecommendContacts | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;
}

type RecommendCalls = Pick<
  RecommendApi,
  'getRecommendCompany' | 'contacts' | 'next' | 'disinterest' | 'collectCompany' | 'ignoredTags'
>;

/**
 * The company the service recommends now and the user's reactions to it. A company's details that arrive after
 * another company took its place are dropped; an action's failure leaves the state as it was and reaches the
 * caller, which says so.
 */
export class RecommendPageNotifier extends Cubit<RecommendPageState> {
  /**
   * Number of companies shown so far; a contacts request remembers the value it started with.
   */
  private shown = 0;

  constructor(private readonly api: RecommendCalls) {
    super({ company: undefined, contacts: undefined, isLoading: true, error: undefined });
  }

  private put(change: Partial<RecommendPageState>): void {
    // Every change clears an earlier error unless it brings its own. A request that ends after
    // closing emits nothing.
    if (!this.isClosed) this.emit({ ...this.state, error: undefined, ...change });
  }

  load(): Promise<void> {
    return this.fetch(undefined);
  }

  /** Moves on: the service hears it first, and only then is the next company asked for. */
  next(): Promise<void> {
    const c = this.state.company;
    return this.fetch(() => this.api.next(c?.companyId ?? '', c?.domain ?? ''));
  }

  /**
   * Does not reject: a failure in either step ends as an error in the state, with the previous
   * company still there. If the first step fails, no new company is requested.
   */
  private async fetch(before: (() => Promise<void>) | undefined): Promise<void> {
    this.put({ isLoading: true });
    try {
      await before?.();
      const company = await this.api.getRecommendCompany();
      // Raised only after the new company has arrived, so contacts of the old one are still
      // accepted while the next is loading.
      const shown = ++this.shown;
      this.put({ isLoading: false, contacts: undefined, company });
      // Not awaited, so the company shows without waiting for contacts; the catch in the details
      // step keeps a failed request from becoming an unhandled rejection.
      void this.loadDetails(company, shown);
    } catch (error) {
      this.put({ isLoading: false, error });
    }
  }

  private async loadDetails(company: RecommendCompany, shown: number): Promise<void> {
    const contacts = await this.api
      .contacts(company.companyId ?? '', company.domain ?? '')
      .catch(() => EMPTY_CONTACTS);
    // With 'a' as number 1 and 'b' as number 2, a late answer for 'a' compares 1 with 2 and is
    // dropped.
    if (shown === this.shown) this.put({ contacts });
  }

  async collect(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    await this.api.collectCompany(c.companyId ?? '', c.domain ?? '');
    // The identity check keeps a company that arrived during the request from being overwritten by
    // the old one.
    if (this.state.company === c) this.put({ company: { ...c, pin: 1 } });
  }

  markCreated(): void {
    const c = this.state.company;
    if (c) this.put({ company: { ...c, pin: 1, archive: 1 } });
  }

  async uninterested(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    // A rejection here leaves before the reload and reaches the caller, whereas a failing reload
    // is put into the state.
    await this.api.disinterest(c.companyId ?? '');
    await this.load();
  }

  toggleIgnoreTag(value: string): void {
    const c = this.state.company;
    if (!c) return;
    this.put({
      company: {
        ...c,
        ignoredTags: c.ignoredTags.map((t) => (t.value === value ? { ...t, selected: !t.selected } : t)),
      },
    });
  }

  async submitIgnoredTags(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    // The tags go first: if sending them fails, the page does not move on and the choice is kept.
    await this.api.ignoredTags(c.ignoredTags.filter((t) => t.selected));
    await this.next();
  }
}

/** A link of the card as an address to open; undefined for a text that is no address. */
export function normalizeRecommendUrl(raw: string): string | undefined {
  const trimmed = raw.trim();
  if (trimmed === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    try {
      return new URL(trimmed).toString() && trimmed;
    } catch {
      return undefined;
    }
  }
  // Must precede the single slash test, which would otherwise return '//cdn.example/a.png' as a
  // local path.
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (trimmed.startsWith('/') || !trimmed.includes('.')) return trimmed;
  return `https://${trimmed}`;
}
