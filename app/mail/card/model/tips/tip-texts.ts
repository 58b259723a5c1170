/*
 * Builds the localised words of a tip, for its compact row and for the card of a mail tip.
 * summaryOf starts the row: it works out the kind, takes the first data entry and passes trimmed
 * facts to the wording for that kind, or makes a generic row when there is none. The card's title
 * and body come from mailCardTitle and mailCardDetail, which are given the kind by their caller.
 * Undefined and blank facts are treated alike. The module holds no state of its own; the words
 * depend on the translations in force at the time of the call.
 */
import { AppText, tr } from '../../../../i18n';
import { TipsFeedItem, type TipsFeedData, type TipsFeedFieldChange, type TipsFeedKind } from './tip-record';

/**
 * Put in front of a key by t, so t('search_title') looks up mail_card_detail_tips_search_title.
 * When tracing a translation, search for the part after this prefix.
 */
const PREFIX = 'mail_card_detail_tips_';
const t = (key: string, args?: Record<string, unknown>): string => tr(PREFIX + key, args);
/**
 * Folds undefined and blank text into '', so later checks need to compare with '' alone.
 */
const trim = (value: string | undefined): string => (value ?? '').trim();

/** The subject between straight double quotes; nothing for an empty one. */
const quoted = (subject: string): string => (subject === '' ? '' : `"${subject}"`);
/**
 * An empty subject removes the whole phrase, not just the name inside it, so the result can be put
 * straight in front of a mail type.
 */
const titleIs = (subject: string): string =>
  subject === '' ? '' : AppText.format('title_is', [subject], `标题为 ${subject} 的`);
/**
 * The phrase brings its own preposition, so a missing time leaves no stray word behind.
 */
const atTime = (time: string): string => (time === '' ? '' : AppText.format('at_time', [time], `在 ${time}`));
/** Two looked-up texts framing the quoted subject; the given text only when both are empty. */
const framed = (given: string, prefixKey: string, quotedSubject: string, suffixKey: string): string => {
  // Each half defaults to '', so a text that is not there can be told from one that is. For the
  // subject "Samples", a suffix ' is unread' alone gives '"Samples" is unread'.
  const prefix = AppText.textOr(prefixKey, '');
  const suffix = AppText.textOr(suffixKey, '');
  return prefix !== '' || suffix !== '' ? prefix + quotedSubject + suffix : given;
};

/** The images a website-images tip counts: its count, else the images it lists. */
export const websiteImageCount = (data: Pick<TipsFeedData, 'count' | 'urls'>): number =>
  data.count === undefined ? data.urls.length : Number(data.count);

/**
 * Used twice, for the title in recommendation and for the routing in summaryOf. A kind added here
 * also needs an entry in recommendation's detail table, or its detail stays empty.
 */
const NEARBY: ReadonlySet<TipsFeedKind> = new Set([
  'type3121NearbyCompanySameCity',
  'type3122NearbyCompanyInterested',
  'type3123NearbyCompanyNew',
  'type3124NearbyCompanyNewInterested',
]);
/**
 * A kind in neither this set nor NEARBY gets the similar-company title from recommendation, and
 * summaryOf does not send it there.
 */
const MORE: ReadonlySet<TipsFeedKind> = new Set([
  'type3221MoreCompanyByKeywords',
  'type3231MoreCompanyByIndustry',
]);
/**
 * Partial, so other kinds look up as undefined; summaryOf uses that as its test for a search tip.
 * The engine names go into the text untranslated.
 */
const SEARCH_ENGINES: Partial<Record<TipsFeedKind, string>> = {
  searchGoogle: 'Google',
  searchBing: 'Bing',
  searchYandex: 'Yandex',
  searchNaver: 'Naver',
};

/**
 * No part is ever undefined: what a kind does not show is '', so a view can test for that and
 * leave the line out.
 */
export interface TipSummary {
  readonly title: string;
  readonly detail: string;
  /** The contact's address under the detail, when the kind shows one. */
  readonly emailLine: string;
  /**
   * The tip's own time from timeOf, or '' when it has none; the mail's receive time goes into the
   * detail instead.
   */
  readonly time: string;
  readonly iconMark: string;
}

/** The localised texts of the tips; every builder answers something, absent data giving empty arguments. */
export const TipTexts = {
  quote: quoted,
  // In these builders the shorthand properties name the arguments passed to the translation, so
  // renaming a parameter also renames the argument the text receives.
  opportunityForgotTitle: (name: string) => t('opportunity_forgot_title', { name }),
  opportunityForgotDetail: (name: string) => t('opportunity_forgot_detail', { name }),
  opportunityUpdatedTitle: (name: string) => t('opportunity_updated_title', { name }),
  profileMissingTitle: (name: string) => t('profile_missing_title', { name }),
  profileUpdatedTitle: (name: string) => t('profile_updated_title', { name }),
  profileUpdatedDetail: () => t('profile_updated_detail'),
  mailReplyTitle: (name: string) => t('mail_reply_title', { name }),
  mailReplyDetail: (time: string, subject: string) => t('mail_reply_detail', { time, subject }),
  quoteNoReplyTitle: () => t('quote_no_reply_title'),
  quoteNoReplyDetail: (mailType: string, subject: string) =>
    t('quote_no_reply_detail', { mailType, subject }),
  mailNoResponseTitle: (name: string, mailType: string) => t('mail_no_response_title', { name, mailType }),
  mailNoResponseDetail: (time: string, subject: string, mailType: string) =>
    t('mail_no_response_detail', { time, subject, mailType }),
  mailViewedTitle: (subject: string, mailType: string) => t('mail_viewed_title', { subject, mailType }),
  mailViewedDetail: (mailType: string, subject: string) => t('mail_viewed_detail', { mailType, subject }),
  mailNotViewedTitle: (subject: string) => t('mail_not_viewed_title', { subject }),
  mailNotViewedDetail: (subject: string) => t('mail_not_viewed_detail', { subject }),
  contactSuggestTitle: () => t('contact_suggest_title'),
  contactSuggestDetail: (customer: string, user: string, subject: string, name: string) =>
    t('contact_suggest_detail', { customer, user, subject, name }),
  contactEmailRiskTitle: () => t('contact_email_risk_title'),
  contactEmailRiskDetail: (company: string, name: string, email: string) =>
    t('contact_email_risk_detail', { company, name, email }),
  contactEmailInvalidTitle: () => t('contact_email_invalid_title'),
  contactEmailInvalidDetail: (company: string, name: string, email: string) =>
    t('contact_email_invalid_detail', { company, name, email }),
  // The count is text here because the caller has already turned its bigint into digits; the image
  // texts below take a number.
  companyMessageDetail: (count: string, category: string) => t('company_message_detail', { count, category }),
  similarCompanyTitle: () => t('similar_company_title'),
  moreCompanyTitle: () => t('more_company_title'),
  nearbyCompanyTitle: () => t('nearby_company_title'),
  moreCompanyIndustryDetail: (industry: string, count: string) =>
    t('more_company_industry_detail', { industry, count }),
  moreCompanyKeywordsDetail: (keywords: string) => t('more_company_keywords_detail', { keywords }),
  searchTitle: () => t('search_title'),
  searchDetail: (engine: string) => t('search_detail', { engine }),
  imageFoundSectionTitle: () => t('image_found_section_title'),
  imageRemovedSectionTitle: () => t('image_removed_section_title'),
  imageFoundTitle: (company: string, count: number) => t('image_found_title', { company, count }),
  imageRemovedTitle: (company: string, count: number) => t('image_removed_title', { company, count }),
  imageFoundDetail: (count: number) => t('image_found_detail', { count }),
  imageRemovedDetail: (count: number) => t('image_removed_detail', { count }),
  notInterested: () => t('not_interested'),
  // This key lies outside the shared prefix, so it is looked up with tr; t would ask for
  // mail_card_detail_tips_view_mail.
  viewMail: () => tr('view_mail'),

  /** The title line of a mail tip in the summary row. */
  mailSummaryTitle(kind: TipsFeedKind, data: TipsFeedData, subject: string, mailType: string): string {
    // Expects a subject that has already been replaced by the fallback when blank. mailCardTitle
    // differs: it reads the record itself and can end with an empty subject.
    switch (kind) {
      case 'type4121MailNotViewed':
      case 'type4122MailNotViewed':
        return TipTexts.mailNotViewedTitle(subject);
      case 'mailViewed':
        return TipTexts.mailViewedTitle(subject, mailType);
      case 'mailNoResponse':
        return TipTexts.mailNoResponseTitle(trim(data.name), mailType);
      case 'type4143QuoteNoReply':
        return TipTexts.quoteNoReplyTitle();
      case 'mailReply':
        return TipTexts.mailReplyTitle(trim(data.name));
      // Not reached from summaryOf, whose mailDetails table holds just the kinds that have a case
      // above.
      default:
        return subject;
    }
  },

  /** The title of a mail tip's card. */
  mailCardTitle(kind: TipsFeedKind, data: TipsFeedData): string {
    const subject = trim(data.subject);
    const mailType = trim(data.mailType);
    switch (kind) {
      case 'type4121MailNotViewed':
      case 'type4122MailNotViewed':
        return AppText.format('tips_4121_title', [quoted(subject)], `邮件${quoted(subject)}未被查看`);
      case 'mailViewed':
        // The subject phrase and the mail type are joined into one argument, so the same text
        // works with and without a subject. 'PI' alone gives PI邮件被查看, and with the subject Q1 it
        // becomes 标题为 Q1 的PI邮件被查看.
        return AppText.format(
          'mail_viewed',
          [titleIs(subject) + mailType],
          `${titleIs(subject)}${mailType}邮件被查看`,
        );
      case 'mailNoResponse': {
        const name = trim(data.name);
        return AppText.format('mail_not_reply', [name, mailType], `客户${name}未回复您的${mailType}邮件`);
      }
      case 'type4143QuoteNoReply':
        return TipTexts.quoteNoReplyTitle();
      case 'mailReply':
        return TipTexts.mailReplyTitle(trim(data.name));
      // A kind without card wording shows its subject here, while mailCardDetail gives it an empty
      // body.
      default:
        return subject;
    }
  },

  /** The body of a mail tip's card. */
  mailCardDetail(kind: TipsFeedKind, data: TipsFeedData): string {
    const subject = trim(data.subject);
    const mailType = trim(data.mailType);
    const time = trim(data.mailReceiveTime);
    switch (kind) {
      case 'type4121MailNotViewed':
        // The translated sentence and the frame both receive the quoted subject, so neither text
        // has to add quotation marks.
        return framed(
          TipTexts.mailNotViewedDetail(quoted(subject)),
          'tips_4121_detail_prefix',
          quoted(subject),
          'tips_4121_detail_suffix',
        );
      // Shares its title with the kind above, and its detail in the compact row too; the card body
      // is where the two differ.
      case 'type4122MailNotViewed':
        return framed(
          `您的邮件${quoted(subject)}似乎还未引起对方的注意，建议尝试再次联系对方`,
          'tips_4122_detail_prefix',
          quoted(subject),
          'tips_4122_detail_suffix',
        );
      case 'mailViewed':
        return AppText.format(
          'mail_viewed_tips',
          [mailType, subject],
          `您的${mailType}邮件${subject}已被查看`,
        );
      case 'mailNoResponse':
        // The looked-up text receives whole phrases, already containing their preposition and
        // title wording, and either can be empty. The last argument spells those words out itself
        // and so takes the bare time and subject.
        return AppText.format(
          'mail_not_reply_tips',
          [atTime(time), titleIs(subject) + mailType],
          `您在${time}给客户发了一封标题为${subject}的${mailType}邮件，对方尚未回复，请确认`,
        );
      case 'type4143QuoteNoReply':
        return TipTexts.quoteNoReplyDetail(mailType, subject);
      case 'mailReply':
        return AppText.format(
          'mail_forget_reply_tips',
          [atTime(time), titleIs(subject)],
          `客户在${time}给您发了一封标题为${subject}的邮件，您尚未回复，请确认`,
        );
      default:
        return '';
    }
  },

  /** The word of a business-message category; nothing for a type it does not know. */
  businessCategoryName(type: string | undefined): string {
    // The match is exact after trimming: ' news ' is known, 'News' is not. The text key cannot be
    // computed from the type, since patents uses 'patent' and news uses 'information'.
    switch (trim(type)) {
      case 'litigation':
        return AppText.textOr('litigation', '诉讼');
      case 'patents':
        return AppText.textOr('patent', '专利');
      case 'recruitment':
        return AppText.textOr('recruitment', '招聘');
      case 'news':
        return AppText.textOr('information', '资讯');
      default:
        return '';
    }
  },

  // Takes the plain tag value and ignores its language form and type. Blanks go before the join,
  // so ' LED ', ' ' and 'Lamp' give LED、Lamp without a doubled separator; no tags give ''.
  keywordsOf(data: Pick<TipsFeedData, 'tags'>): string {
    return data.tags
      .map((tag) => trim(tag.tagValue))
      .filter((v) => v !== '')
      .join('、');
  },

  // A line needs both a name and a new value, so a field that was cleared leaves no line. With
  // nothing left the result is '', which lets the profile row drop its second part.
  fieldChangeLines(fields: readonly TipsFeedFieldChange[]): string {
    return fields
      .map((f) => {
        const name = trim(f.name);
        const value = trim(f.newValue);
        return name !== '' && value !== '' ? `${name}：${value}` : '';
      })
      .filter((line) => line !== '')
      .join('\n');
  },

  /** The title and detail of a company-recommendation tip. */
  recommendation(kind: TipsFeedKind, data: TipsFeedData): { title: string; detail: string } {
    const company = trim(data.recommendCompanyName);
    const city = trim(data.city);
    const title = NEARBY.has(kind)
      ? TipTexts.nearbyCompanyTitle()
      : MORE.has(kind)
        ? TipTexts.moreCompanyTitle()
        : TipTexts.similarCompanyTitle();
    // Held as functions so that just the text of the requested kind is built, and the keywords are
    // not joined for the others.
    const detail: Partial<Record<TipsFeedKind, () => string>> = {
      type3121NearbyCompanySameCity: () => t('nearby_company_same_city_detail', { company, city }),
      type3122NearbyCompanyInterested: () => t('nearby_company_interested_detail', { company }),
      type3123NearbyCompanyNew: () => t('nearby_company_new_detail', { city, company }),
      type3124NearbyCompanyNewInterested: () => t('nearby_company_new_interested_detail', { company }),
      type3221MoreCompanyByKeywords: () => TipTexts.moreCompanyKeywordsDetail(TipTexts.keywordsOf(data)),
      type3231MoreCompanyByIndustry: () =>
        TipTexts.moreCompanyIndustryDetail(trim(data.sicName), trim(data.companyCount)),
    };
    // A kind without an entry is undefined here; the optional call is then skipped and the detail
    // becomes ''.
    return { title, detail: detail[kind]?.() ?? '' };
  },

  /**
   * The compact row of a tip: title, detail, the contact's address where the kind shows one, and the time.
   * A tip of no known kind, or without facts, is a generic row.
   */
  summaryOf(item: TipsFeedItem, fallback: string): TipSummary {
    const kind = TipsFeedItem.kind(item);
    // Undefined for an empty list, which the guard below turns into a generic row. Further entries
    // do not influence the row.
    const data = item.data[0];
    const time = TipsFeedItem.timeOf(item);
    // Takes time from the enclosing call, so no branch can forget it. The address comes last
    // because it is optional and defaults to ''.
    const row = (title: string, detail: string, iconMark: string, emailLine = ''): TipSummary =>
      Object.freeze({ title, detail, emailLine, time, iconMark });
    // The title tries the company name, the name, then the caller's text. The detail joins what is
    // present: type 'news', count 2n and no address give 'news | 2'. A count of 0n is shown,
    // because the test is for undefined.
    const generic = (d: TipsFeedData | undefined) =>
      row(
        trim(d?.companyName) || trim(d?.name) || fallback,
        d
          ? [trim(d.type), d.count === undefined ? '' : String(d.count), trim(d.email)]
              .filter((v) => v !== '')
              .join(' | ')
          : '',
        'tips_feed_icon_generic',
      );
    // Below this line both values are known to exist, so the branches read data without further
    // checks. When just the kind is unknown, data is still passed on and its facts appear in the
    // generic row.
    if (!kind || !data) return generic(data);
    // Filled with the fallback so that titles and details built from it have something to show.
    // Branches that must leave a blank subject blank read data.subject again.
    const subject = trim(data.subject) || fallback;
    const mailType = trim(data.mailType);
    const name = trim(data.name);
    // When the mail was received, for use inside a detail text, as opposed to the time shown by
    // the row itself.
    const time2 = trim(data.mailReceiveTime);
    switch (kind) {
      case 'profileUpdated':
        // The name comes first and the company name stands in for it. Without listed changes the
        // detail is the one general sentence, with no empty second line after it.
        return row(
          TipTexts.profileUpdatedTitle(name || trim(data.companyName)),
          [TipTexts.profileUpdatedDetail(), TipTexts.fieldChangeLines(data.fields)]
            .filter((v) => v !== '')
            .join('\n'),
          'tips_feed_icon_contact_profile',
        );
      case 'type2121ContactEmailInvalid':
      case 'type2123ContactEmailRisk': {
        // Both kinds share layout, arguments and icon, so this flag chooses the wording alone.
        const invalid = kind === 'type2121ContactEmailInvalid';
        const company = trim(data.companyName);
        const email = trim(data.email);
        return row(
          invalid ? TipTexts.contactEmailInvalidTitle() : TipTexts.contactEmailRiskTitle(),
          invalid
            ? TipTexts.contactEmailInvalidDetail(company, name, email)
            : TipTexts.contactEmailRiskDetail(company, name, email),
          'tips_feed_icon_mail',
        );
      }
      case 'businessMessage':
        // The title has no builder of its own, so its full key is given to tr. An absent count
        // reads as '0' here, where the generic row would leave it out.
        return row(
          tr('mail_card_detail_tips_company_message_title', {
            company: trim(data.companyName),
            count: data.count === undefined ? '0' : String(data.count),
            category: TipTexts.businessCategoryName(data.type),
          }),
          TipTexts.companyMessageDetail(
            data.count === undefined ? '0' : String(data.count),
            TipTexts.businessCategoryName(data.type),
          ),
          'tips_feed_icon_business',
        );
      case 'contactSuggest':
        return row(
          TipTexts.contactSuggestTitle(),
          TipTexts.contactSuggestDetail(trim(data.customerName), trim(data.userName), subject, name),
          'tips_feed_icon_mail',
          trim(data.email),
        );
      case 'profileMissing':
        return row(
          TipTexts.profileMissingTitle(name || trim(data.companyName) || fallback),
          '',
          'tips_feed_icon_mail',
          trim(data.email),
        );
      case 'opportunityUpdated':
        return row(
          TipTexts.opportunityUpdatedTitle(name),
          TipTexts.fieldChangeLines(data.fields),
          'tips_feed_icon_opportunity',
        );
      case 'opportunityForgot':
        return row(
          TipTexts.opportunityForgotTitle(name),
          TipTexts.opportunityForgotDetail(name),
          'tips_feed_icon_opportunity',
        );
      // Kinds recognised by a set or a table below leave the switch here, together with those that
      // have no wording of their own.
      default:
        break;
    }
    if (NEARBY.has(kind) || MORE.has(kind)) {
      const r = TipTexts.recommendation(kind, data);
      return row(r.title, r.detail, 'tips_feed_icon_recommended_company');
    }
    if (SEARCH_ENGINES[kind])
      return row(
        TipTexts.searchTitle(),
        TipTexts.searchDetail(SEARCH_ENGINES[kind]),
        'tips_feed_icon_generic',
      );
    if (kind === 'websiteImageFound' || kind === 'websiteImageRemoved') {
      // A stated count wins over the list: 5 with two urls shows 5, and 0 shows 0. Without a
      // count, two urls show 2.
      const count = websiteImageCount(data);
      return kind === 'websiteImageFound'
        ? row(TipTexts.imageFoundSectionTitle(), TipTexts.imageFoundDetail(count), 'tips_feed_icon_generic')
        : row(
            TipTexts.imageRemovedSectionTitle(),
            TipTexts.imageRemovedDetail(count),
            'tips_feed_icon_generic',
          );
    }
    // Serves as the test for a mail kind as well as the source of its detail: a kind without an
    // entry yields undefined and moves on to the generic row.
    const mailDetails: Partial<Record<TipsFeedKind, () => string>> = {
      type4121MailNotViewed: () => TipTexts.mailNotViewedDetail(subject),
      type4122MailNotViewed: () => TipTexts.mailNotViewedDetail(subject),
      mailViewed: () => TipTexts.mailViewedDetail(mailType, subject),
      // Reads the subject from the record instead of the fallback version, so a mail without a
      // subject passes '' to the detail. mailReply below does the same.
      mailNoResponse: () => TipTexts.mailNoResponseDetail(time2, trim(data.subject), mailType),
      type4143QuoteNoReply: () => TipTexts.quoteNoReplyDetail(mailType, subject),
      mailReply: () => TipTexts.mailReplyDetail(time2, trim(data.subject)),
    };
    const mailDetail = mailDetails[kind];
    if (mailDetail)
      return row(
        TipTexts.mailSummaryTitle(kind, data, subject, mailType),
        mailDetail(),
        'tips_feed_icon_mail',
        trim(data.email),
      );
    // Reached by known kinds without wording here, such as customsTrade, sameCompany and
    // type2111NewContact.
    return generic(data);
  },
};
