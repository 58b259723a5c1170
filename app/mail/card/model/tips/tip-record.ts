/*
 * Turns the loosely typed JSON of a tips feed into frozen records and back, and sorts a tip into a
 * named kind. A page reads its tips, a tip reads its data maps, and the fields pass through small
 * coercion helpers that turn a missing value into undefined. Where the feed spells a key in
 * several ways, the first spelling with a value wins, and writing back uses one spelling. The kind
 * comes from two lookup tables, the dotted code before the type number. Nothing here changes after
 * the module has loaded, so calls may come in any order.
 */
import { ValueCoercion } from '../../../../account/model';
import { ObjectX } from '../../../../util/value';
import { isJsonObject } from '../../../../platform/json/json-value';

/**
 * The values stay unknown, so the compiler makes a reader go through a coercion or a type guard
 * before using one.
 */
type Json = Record<string, unknown>;

/** A value's text form; a list or a map where a text belongs reads as absent rather than failing the tip. */
const text = (value: unknown): string | undefined => {
  // A null result and an exception both end as undefined, so readers have a single absent value to
  // test for.
  try {
    return ValueCoercion.asString.fromJson(value) ?? undefined;
  } catch {
    return undefined;
  }
};
/**
 * This conversion differs from the one in text and has no catch around it, so swapping the two
 * helpers can change what a field yields. A number comes out as its digits, which lets a mail_tag
 * of 15 match the key '15' below.
 */
const plain = (value: unknown): string | undefined => ObjectX.toStringOrNull(value) ?? undefined;
/**
 * Lenient about the source type: '12' gives 12n and true gives 1n, while a list such as [1] gives
 * undefined. Callers must keep undefined apart from 0n, since zero is a real value.
 */
const integer = (value: unknown): bigint | undefined => {
  try {
    return ValueCoercion.asNum.fromJson(value) ?? undefined;
  } catch {
    return undefined;
  }
};
/** The first of the keys that is present. */
const first = (json: Json, keys: readonly string[]): unknown => {
  // Null counts as absent, so { mailType: null, mail_type: 'RFQ' } yields 'RFQ'. An empty string,
  // 0 or false counts as present and ends the search, even when a later key holds more.
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
};
/**
 * Entries that are not objects are dropped, so the result can be shorter than the list and its
 * indexes need not line up with it. A value that is not a list gives an empty one.
 */
const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * A tag map with none of the known keys still becomes an entry with undefined parts, so a reader
 * has to drop blanks itself, as keywordsOf does.
 */
export interface TipsFeedTag {
  readonly tagValue: string | undefined;
  readonly tagValueLang: string | undefined;
  readonly tagType: string | undefined;
}

/**
 * The ranks are text. Comparing them directly would put '10' before '9', so convert them before
 * sorting or subtracting.
 */
export interface TipsFeedRankEntry {
  readonly hsCode: string | undefined;
  readonly prevRankNo: string | undefined;
  readonly rankNo: string | undefined;
  readonly growRankNo: string | undefined;
  readonly traderName: string | undefined;
  readonly traderCountryCode: string | undefined;
}

/**
 * newValue is read from the key "new"; the value before the change is not kept.
 */
export interface TipsFeedFieldChange {
  readonly name: string | undefined;
  readonly newValue: string | undefined;
}

/** The facts of one tip; only the fields the tip views read are named here. */
export interface TipsFeedData {
  /**
   * A word inside the data map, such as 'patents' for a business message. It is separate from the
   * numeric type of the enclosing tip, which helps to choose the kind.
   */
  readonly type: string | undefined;
  readonly companyHashId: string | undefined;
  /**
   * Falls back to the same key that fills name: { name: 'Pat' } sets both to 'Pat', while a
   * company_raw_name changes this field alone.
   */
  readonly companyName: string | undefined;
  readonly name: string | undefined;
  /**
   * Undefined means that no readable count was sent; websiteImageCount depends on that to fall
   * back to the number of urls.
   */
  readonly count: bigint | undefined;
  readonly email: string | undefined;
  readonly companyId: string | undefined;
  readonly newCompanyName: string | undefined;
  readonly customerName: string | undefined;
  readonly userName: string | undefined;
  readonly adviceId: string | undefined;
  readonly opportunityId: string | undefined;
  /**
   * The tip's own value when one was sent, else a word derived from mailTag.
   */
  readonly mailType: string | undefined;
  readonly recommendCompanyName: string | undefined;
  readonly recommendCompanyId: string | undefined;
  readonly city: string | undefined;
  readonly sicName: string | undefined;
  readonly sicCode: string | undefined;
  readonly companyCount: string | undefined;
  readonly mailId: string | undefined;
  readonly subject: string | undefined;
  /**
   * Kept as the text received; it is not parsed and no time zone is applied.
   */
  readonly mailReceiveTime: string | undefined;
  readonly mailTag: string | undefined;
  readonly domain: string | undefined;
  /** A recommended company's logo link, industry and main products (the similar companies tip). */
  readonly logoUrl: string | undefined;
  readonly industryTags: string | undefined;
  readonly sales: string | undefined;
  /** A customs record's seller, goods, month and value. */
  readonly exporter: string | undefined;
  readonly hscode: string | undefined;
  readonly hscodeDesc: string | undefined;
  readonly date: string | undefined;
  readonly productDesc: string | undefined;
  readonly money: string | undefined;
  /**
   * This list and the three after it are never undefined: a missing or wrongly typed list is read
   * as an empty one, so readers can map over it or take its length without a check.
   */
  readonly urls: readonly string[];
  readonly tags: readonly TipsFeedTag[];
  /**
   * Read from a key "data" inside the tip's data map, one level below the "data" of the feed item.
   */
  readonly rankEntries: readonly TipsFeedRankEntry[];
  readonly fields: readonly TipsFeedFieldChange[];
}

/** The mail kind a tag stands for when the tip names none: quotations and proforma invoices. */
const MAIL_TAG_TYPES: Readonly<Record<string, string>> = { '13': '报价', '15': 'PI' };

/**
 * Types and values have separate namespaces in TypeScript, so this object can share the
 * interface's name and one import brings the type with its reader and writer.
 */
export const TipsFeedData = {
  fromJson(json: Json): TipsFeedData {
    // Binds the map, so a field below needs just its accepted spellings, in order of preference.
    const p = (keys: readonly string[]) => plain(first(json, keys));
    // Left unconverted because the choice below first asks whether a type was sent at all. An
    // explicit '' counts as sent, so the tag is then not consulted.
    const explicitType = first(json, ['mailType', 'mail_type']);
    // Read once and used twice, stored as it is and looked up for the mail type. 15 and '15' both
    // end as '15' and give 'PI'; '14' has no entry and gives undefined; an empty tag skips the
    // lookup.
    const mailTag = plain(json['mail_tag']);
    // Object.freeze is shallow, so the lists and the entries inside them are frozen separately
    // further down. Leaving one of those out would make that part of the record changeable.
    return Object.freeze({
      type: text(json['type']),
      companyHashId: text(first(json, ['company_hash_id', 'companyHashId'])),
      companyName: text(first(json, ['company_raw_name', 'name'])),
      name: text(json['name']),
      count: integer(json['count']),
      email: text(json['email']),
      companyId: p(['company_id', 'companyID', 'companyId']),
      newCompanyName: p(['newCompanyName', 'new_company_name']),
      customerName: p(['customerName', 'customer_name']),
      userName: p(['userName', 'user_name']),
      adviceId: p(['adviceID', 'adviceId', 'advice_id']),
      opportunityId: p(['opportunity_id', 'opportunityID', 'opportunityId']),
      mailType:
        explicitType !== undefined ? plain(explicitType) : mailTag ? MAIL_TAG_TYPES[mailTag] : undefined,
      recommendCompanyName: p(['recommendCompanyName', 'recommend_company_name']),
      recommendCompanyId: p(['recommendCompanyID', 'recommend_company_id']),
      city: p(['city']),
      sicName: p(['sicName']),
      sicCode: p(['sicCode', 'siccode']),
      companyCount: p(['companyCount']),
      mailId: p(['mail_id']),
      subject: p(['subject']),
      mailReceiveTime: p(['mail_receive_time']),
      mailTag,
      domain: p(['domain']),
      logoUrl: p(['logoUrl']),
      industryTags: p(['industryTags']),
      sales: p(['sales']),
      exporter: p(['exporter']),
      hscode: p(['hscode']),
      hscodeDesc: p(['hscode_desc']),
      date: p(['date']),
      productDesc: p(['product_desc']),
      money: p(['money']),
      urls: Object.freeze(
        (Array.isArray(json['urls']) ? json['urls'] : []).map((u) => plain(u) ?? '').filter((u) => u !== ''),
      ),
      tags: Object.freeze(
        maps(json['tags']).map((t) =>
          Object.freeze({
            tagValue: text(first(t, ['tag_value', 'tagValue'])),
            tagValueLang: text(first(t, ['tag_value_lang', 'tagValueLang'])),
            tagType: text(first(t, ['tag_type', 'tagType'])),
          }),
        ),
      ),
      rankEntries: Object.freeze(
        maps(json['data']).map((r) =>
          Object.freeze({
            hsCode: plain(r['hs_code']),
            prevRankNo: plain(r['prev_rank_no']),
            rankNo: plain(r['rank_no']),
            growRankNo: plain(r['grow_rank_no']),
            traderName: plain(r['trader_name']),
            traderCountryCode: plain(r['trader_country_code']),
          }),
        ),
      ),
      fields: Object.freeze(
        maps(json['fields']).map((f) => Object.freeze({ name: plain(f['name']), newValue: plain(f['new']) })),
      ),
    });
  },

  /** The map form: each field under the first key it is read from, the lists as lists. */
  toJson(d: TipsFeedData): Json {
    // Derived values are written as if they had been sent: { name: 'Pat', mail_tag: '13' } gives
    // company_raw_name 'Pat' and mailType '报价'. An absent text stays as a key holding undefined,
    // which JSON.stringify leaves out. The lists are new arrays, so a caller can change them
    // without touching the frozen record.
    return {
      type: d.type,
      company_hash_id: d.companyHashId,
      company_raw_name: d.companyName,
      name: d.name,
      count: ValueCoercion.asNum.toJson(d.count),
      email: d.email,
      company_id: d.companyId,
      newCompanyName: d.newCompanyName,
      customerName: d.customerName,
      userName: d.userName,
      adviceID: d.adviceId,
      opportunity_id: d.opportunityId,
      mailType: d.mailType,
      recommendCompanyName: d.recommendCompanyName,
      recommendCompanyID: d.recommendCompanyId,
      city: d.city,
      sicName: d.sicName,
      sicCode: d.sicCode,
      companyCount: d.companyCount,
      mail_id: d.mailId,
      exporter: d.exporter,
      hscode: d.hscode,
      hscode_desc: d.hscodeDesc,
      date: d.date,
      product_desc: d.productDesc,
      money: d.money,
      subject: d.subject,
      mail_receive_time: d.mailReceiveTime,
      mail_tag: d.mailTag,
      logoUrl: d.logoUrl,
      industryTags: d.industryTags,
      sales: d.sales,
      domain: d.domain,
      urls: [...d.urls],
      tags: d.tags.map((t) => ({
        tag_value: t.tagValue,
        tag_value_lang: t.tagValueLang,
        tag_type: t.tagType,
      })),
      data: d.rankEntries.map((r) => ({
        hs_code: r.hsCode,
        prev_rank_no: r.prevRankNo,
        rank_no: r.rankNo,
        grow_rank_no: r.growRankNo,
        trader_name: r.traderName,
        trader_country_code: r.traderCountryCode,
      })),
      fields: d.fields.map((f) => ({ name: f.name, new: f.newValue })),
    };
  },
};

/** The kinds of tip, in the order the tip codes follow. */
export const TIPS_FEED_KINDS = [
  'type1211RelateNewCompany',
  'profileUpdated',
  'websiteImageFound',
  'websiteImageRemoved',
  'type2111NewContact',
  'type2121ContactEmailInvalid',
  'type2123ContactEmailRisk',
  'customsTrade',
  'customsPurchase',
  'customsCategoryRank',
  'customsCategoryChanges',
  'customsSupplierChanges',
  'customsRegionChanges',
  'businessMessage',
  'sameCompany',
  'type3121NearbyCompanySameCity',
  'type3122NearbyCompanyInterested',
  'type3123NearbyCompanyNew',
  'type3124NearbyCompanyNewInterested',
  'searchGoogle',
  'searchBing',
  'searchYandex',
  'searchNaver',
  'type3221MoreCompanyByKeywords',
  'type3231MoreCompanyByIndustry',
  'type4121MailNotViewed',
  'type4122MailNotViewed',
  'mailViewed',
  'mailNoResponse',
  'type4143QuoteNoReply',
  'contactSuggest',
  'mailReply',
  'profileMissing',
  'opportunityUpdated',
  'opportunityForgot',
] as const;
/**
 * Derived from the list, so a name added there widens this type and a misspelt kind in a table or
 * a switch fails to compile. Without "as const" the type would be plain string and that check
 * would be lost.
 */
export type TipsFeedKind = (typeof TIPS_FEED_KINDS)[number];

const BY_CODE: Readonly<Record<string, TipsFeedKind>> = {
  '1.2.1.1': 'type1211RelateNewCompany',
  '1.2.2.1': 'profileUpdated',
  '1.2.3.1': 'websiteImageFound',
  '1.2.3.2': 'websiteImageRemoved',
  '2.1.1.1': 'type2111NewContact',
  '2.1.2.1': 'type2121ContactEmailInvalid',
  '2.1.2.3': 'type2123ContactEmailRisk',
  '2.2.1.1': 'customsTrade',
  '2.2.1.2': 'customsPurchase',
  '2.2.1.3': 'customsCategoryRank',
  '2.2.1.4': 'customsCategoryChanges',
  '2.2.1.5': 'customsSupplierChanges',
  '2.2.1.6': 'customsRegionChanges',
  '2.3.1.1': 'businessMessage',
  '2.4.1.1': 'businessMessage',
  '2.5.1.1': 'businessMessage',
  '2.6.1.1': 'businessMessage',
  '3.1.1.1': 'sameCompany',
  '3.1.2.1': 'type3121NearbyCompanySameCity',
  '3.1.2.2': 'type3122NearbyCompanyInterested',
  '3.1.2.3': 'type3123NearbyCompanyNew',
  '3.1.2.4': 'type3124NearbyCompanyNewInterested',
  '3.2.1.1': 'searchGoogle',
  '3.2.1.2': 'searchBing',
  '3.2.1.3': 'searchYandex',
  '3.2.1.4': 'searchNaver',
  '3.2.2.1': 'type3221MoreCompanyByKeywords',
  '3.2.3.1': 'type3231MoreCompanyByIndustry',
  '4.1.2.1': 'type4121MailNotViewed',
  '4.1.2.2': 'type4122MailNotViewed',
  '4.1.3.2': 'mailViewed',
  '4.1.3.3': 'mailViewed',
  '4.1.4.1': 'mailNoResponse',
  '4.1.4.2': 'mailNoResponse',
  '4.1.4.3': 'type4143QuoteNoReply',
  '4.2.1.1': 'contactSuggest',
  '4.2.2.1': 'mailReply',
  '5.1.1.1': 'profileMissing',
  '6.1.1.1': 'opportunityUpdated',
  '6.2.1.1': 'opportunityForgot',
};

/** The older type numbers, read when the code is absent or unknown. */
const BY_TYPE: Readonly<Record<string, TipsFeedKind>> = {
  '1': 'opportunityForgot',
  '2': 'mailReply',
  '3': 'mailNoResponse',
  '4': 'mailViewed',
  '5': 'profileUpdated',
  '6': 'profileMissing',
  '7': 'contactSuggest',
  '8': 'opportunityUpdated',
  '12': 'sameCompany',
  '13': 'type2111NewContact',
  '15': 'businessMessage',
  '16': 'customsTrade',
};

/**
 * These are the kinds for which mailCardTitle, mailCardDetail and the mail rows of summaryOf have
 * wording. A kind added here needs an entry in those places too, otherwise its card shows the bare
 * subject over an empty body.
 */
export const MAIL_TIP_KINDS: ReadonlySet<TipsFeedKind> = new Set([
  'type4121MailNotViewed',
  'type4122MailNotViewed',
  'mailViewed',
  'mailNoResponse',
  'type4143QuoteNoReply',
  'mailReply',
]);

/** One page of the tips feed: its tips, and the service's read mark and order texts. */
export interface TipsFeedPage {
  /**
   * In the order received. An entry that is not an object is kept as a tip without fields or data,
   * so the length equals that of the list sent.
   */
  readonly feeds: readonly TipsFeedItem[];
  readonly lastViewFeedId: string | undefined;
  readonly sort: string | undefined;
}

export const TipsFeedPage = {
  /** A missing list of tips is an empty one; a number in a text field reads as its decimal text. */
  fromJson(value: unknown): TipsFeedPage {
    // A response that is not an object is read as an empty map, which gives a page without tips
    // instead of an exception.
    const json = isJsonObject(value) ? value : {};
    const feeds = json['feeds'];
    return Object.freeze({
      feeds: Object.freeze((Array.isArray(feeds) ? feeds : []).map((f) => TipsFeedItem.fromJson(f))),
      lastViewFeedId: text(json['last_view_feed_id']),
      sort: text(json['sort']),
    });
  },
};

/** One tip as the tips feed sends it. */
export interface TipsFeedItem {
  readonly feedId: string | undefined;
  readonly feedTypeId: string | undefined;
  readonly type: bigint | undefined;
  readonly bizEntityId: string | undefined;
  readonly bizType: bigint | undefined;
  readonly clientId: bigint | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  /**
   * May be blank text as well as undefined, so timeOf trims it before choosing it over createTime.
   */
  readonly originCreateTime: string | undefined;
  readonly readFlag: bigint | undefined;
  readonly userId: bigint | undefined;
  readonly msgId: bigint | undefined;
  /**
   * A list whether the feed sent one map or several, and possibly empty. The summary row speaks
   * for the first entry.
   */
  readonly data: readonly TipsFeedData[];
}

export const TipsFeedItem = {
  fromJson(value: unknown): TipsFeedItem {
    const json = isJsonObject(value) ? value : {};
    // Sent either as one map or as a list of maps. The single map is wrapped so that both look
    // alike from here on; isJsonObject does not accept a list, so a list goes to maps. A text or a
    // missing value gives no items.
    const data = json['data'];
    return Object.freeze({
      feedId: text(json['feed_id']),
      feedTypeId: text(json['feed_type_id']),
      type: integer(json['type']),
      bizEntityId: text(json['biz_entity_id']),
      bizType: integer(json['biz_type']),
      clientId: integer(json['client_id']),
      createTime: text(json['create_time']),
      updateTime: text(json['update_time']),
      originCreateTime: text(json['origin_create_time']),
      readFlag: integer(json['read_flag']),
      userId: integer(json['user_id']),
      msgId: integer(json['msg_id']),
      data: Object.freeze((isJsonObject(data) ? [data] : maps(data)).map((d) => TipsFeedData.fromJson(d))),
    });
  },

  /** The map form, as a tip is handed on: the thirteen keys, "data" a map when the tip holds one item. */
  toJson(item: TipsFeedItem): Json {
    const num = ValueCoercion.asNum.toJson;
    // Converted before the return because the shape depends on the number of items: one is written
    // as a bare map, none as [], two as a list of two. fromJson accepts each of these shapes.
    const data = item.data.map((d) => TipsFeedData.toJson(d));
    return {
      feed_id: item.feedId,
      feed_type_id: item.feedTypeId,
      type: num(item.type),
      biz_entity_id: item.bizEntityId,
      biz_type: num(item.bizType),
      client_id: num(item.clientId),
      create_time: item.createTime,
      update_time: item.updateTime,
      origin_create_time: item.originCreateTime,
      read_flag: num(item.readFlag),
      user_id: num(item.userId),
      msg_id: num(item.msgId),
      data: data.length === 1 ? data[0] : data,
    };
  },

  /** The kind by the dotted code, else by the older type number; none for a tip of neither. */
  kind(item: Pick<TipsFeedItem, 'feedTypeId' | 'type'>): TipsFeedKind | undefined {
    const byCode = item.feedTypeId === undefined ? undefined : BY_CODE[item.feedTypeId];
    return byCode ?? (item.type === undefined ? undefined : BY_TYPE[String(item.type)]);
  },

  /** The time a tip shows: when its event happened, else when the tip was made. */
  timeOf(item: Pick<TipsFeedItem, 'originCreateTime' | 'createTime'>): string {
    // a tip sent with an empty event time still shows when it was made
    return (item.originCreateTime ?? '').trim() || (item.createTime ?? '').trim();
  },
};
