/*
 * Draws the cards for tips about contacts, customer profiles, similar companies and website
 * images. A card receives a parsed feed item, usually with one of its data entries, and lays it
 * out with the shared frame, header and footer. Ids are trimmed and paired with the host's
 * optional actions, and a handler exists only when both are there. An absent handler makes some
 * labels inert and removes others entirely, so the cards differ in what they still show.
 */
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { useState } from 'react';
import { Colors } from '../../../../design';
import { TipDetailList } from '../../../../design/pieces';
import { WebsiteImageStrip } from '../../../../pickers/display';
import { OssImageLink } from '../../model/tips/oss-image-link';
import { AppText, tr } from '../../../../i18n';
import type { TipActions } from '../../model/tips/tip-actions';
import { clamp, TipCardFooter, TipCardFrame, TipCardHeader, TipIcon } from './tip-card-pieces';
import { HighlightedText } from './company-tip-cards';
import { cardTapAction } from '../../model/tips/company-tip-texts';
import { TipActionSelector, TipContentBuilder } from '../../model/tips/tip-content';
import { TipsFeedItem, type TipsFeedData } from '../../model/tips/tip-record';
import { SimilarCompanyRow } from './similar-company-row';
import { TipTexts, websiteImageCount } from '../../model/tips/tip-texts';

/**
 * Undefined and blanks-only both become an empty string, so later checks need to compare with ''
 * alone.
 */
const trim = (value: string | undefined): string => (value ?? '').trim();

/** A tap that runs only when its action and value are both there; otherwise the control stays inert. */
const tapOf = (run: (() => Promise<void>) | undefined) => (run ? () => void run() : undefined);

/**
 * The icon key varies by card while the picture stays the same.
 */
const contactIcon = (iconKey: string) => (
  <TipIcon iconKey={iconKey} asset={ZuvoResource.icon.icTipsContact} />
);

/**
 * The type parameter names the actions a card uses, so a host need not supply the others.
 */
interface CardProps<A extends keyof TipActions> {
  item: TipsFeedItem;
  data: TipsFeedData;
  /** The host's actions; an absent one leaves its tap or label inert. */
  actions: Partial<Pick<TipActions, A>>;
}

/**
 * A record without a feed id falls back to tips_feed_0, so several such records would share one
 * key.
 */
const keyOf = (item: TipsFeedItem) => `tips_feed_${item.feedId ?? '0'}`;

/** The advice that a mail address is a contact of a company, to be followed up by a colleague. */
export function ContactSuggestionCard({ item, data, actions }: CardProps<'openMail' | 'declineAdvice'>) {
  // Used for display and for the decision whether to show the source line at all.
  const subject = trim(data.subject);
  // label over value; an entry without a value is left out with its label
  const rows = [
    { label: AppText.textOr('common.contact', '联系人'), value: data.email ?? '' },
    { label: AppText.textOr('customer.search_contact_name', '联系人名称'), value: data.customerName ?? '' },
    { label: AppText.textOr('related_company', '关联公司'), value: data.name ?? '' },
    { label: AppText.textOr('suggested_follow_up', '建议跟进人'), value: data.userName ?? '' },
  ];
  // An id of blanks only trims to '' and counts as absent, which leaves the decline label visible
  // but without effect.
  const adviceId = trim(data.adviceId);
  const mailId = trim(data.mailId);
  // Taking the actions into constants lets the checks below still hold inside the arrow functions
  // that call them later.
  const { openMail, declineAdvice } = actions;
  return (
    <TipCardFrame
      testId={keyOf(item)}
      kind="contactSuggest"
      onTap={tapOf(openMail && mailId !== '' ? () => openMail(mailId) : undefined)}
    >
      <TipCardHeader
        icon={contactIcon('tips_feed_icon_contact_profile')}
        title={tr('mail_card_detail_tips_contact_suggest_title')}
      />
      {subject !== '' && (
        <div
          data-testid="tip-from-mail"
          style={{
            marginTop: 4,
            fontSize: 13,
            color: Colors.fontGyColor2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {AppText.format('from_mail', [`"${subject}"`], `来自邮件"${subject}"`)}
        </div>
      )}
      {rows.some((r) => r.value.trim() !== '') && (
        <div style={{ marginTop: 6 }}>
          <TipDetailList entries={rows} entryTestId="tip-suggestion-row" />
        </div>
      )}
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={AppText.textOr('not_accepted', '不采纳')}
        actionTestId="tip-button-decline"
        onAction={tapOf(declineAdvice && adviceId !== '' ? () => declineAdvice(adviceId) : undefined)}
      />
    </TipCardFrame>
  );
}

/**
 * Shared by the three cards that offer editing. The result is undefined without an action or a
 * customer id, and the footer then keeps its label but disables it.
 */
const editOf = (
  item: TipsFeedItem,
  data: TipsFeedData,
  editCompany: TipActions['editCompany'] | undefined,
) => {
  // The selector gets both record and entry because the id may sit in either: company_id 12 inside
  // the data, or biz_entity_id 7700 on the record.
  const id = TipActionSelector.editCustomerId(item, data);
  return tapOf(editCompany && id ? () => editCompany(id) : undefined);
};
/**
 * A function, not a constant, so the text is looked up at render time and not when the module
 * loads.
 */
const editLabel = () => AppText.textOr('edit_customer_verbose', '编辑客户');

/** Required customer fields still empty, with the way to the customer's edit page. */
export function ProfileMissingCard({ item, data, actions }: CardProps<'editCompany'>) {
  // The frame gets no tap of its own here; the footer label is the one way to the edit page.
  return (
    <TipCardFrame testId={keyOf(item)} kind="profileMissing">
      <TipCardHeader
        icon={contactIcon('tips_feed_icon_contact_profile')}
        title={TipTexts.profileMissingTitle(trim(data.name))}
      />
      <div
        data-testid="tip-detail"
        style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor2, ...clamp(3) }}
      >
        {AppText.textOr(
          'company_profile_missing_tips',
          '检查到客户有未填写的必填字段，补充完善将有助于提高客户管理效率',
        )}
      </div>
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={editLabel()}
        actionTestId="tip-button-edit_customer"
        onAction={editOf(item, data, actions.editCompany)}
      />
    </TipCardFrame>
  );
}

/** A contact address of the customer the service found invalid or risky, with the way to correct it. */
export function ContactAddressCard({ item, data, actions }: CardProps<'editCompany'>) {
  // No customer name is passed in, so the wording rests on the item and its data.
  const content = TipContentBuilder.build(item, data, '');
  // A record whose kind is not recognised still gets a frame, drawn as
  // type2121ContactEmailInvalid.
  return (
    <TipCardFrame testId={keyOf(item)} kind={TipsFeedItem.kind(item) ?? 'type2121ContactEmailInvalid'}>
      <TipCardHeader
        icon={<TipIcon iconKey={content.iconKey} asset={ZuvoResource.icon.icTipsMail} />}
        title={content.title}
      />
      <HighlightedText text={content.text} highlights={[trim(data.companyName)]} lines={3} />
      <TipCardFooter
        time={content.time}
        actionLabel={AppText.textOr('customer.edit', '编辑客户')}
        actionTestId="tip-button-edit_customer"
        onAction={editOf(item, data, actions.editCompany)}
      />
    </TipCardFrame>
  );
}

/** Contacts newly found for the customer: the card opens the company, the link writes to the address. */
export function NewContactCard({
  item,
  data,
  customerName,
  actions,
}: CardProps<'writeMail' | 'openBackground'> & { customerName: string }) {
  // The builder supplies the icon, title, text, time and action label together; customerName may
  // be empty.
  const content = TipContentBuilder.build(item, data, customerName);
  // The address decides whether the write link exists. The action decides only whether that link
  // responds.
  const email = trim(data.email);
  const { writeMail } = actions;
  // The footer appears when there is a time or an address. Its action props are spread in as a
  // group, so without an address the time stands alone.
  return (
    <TipCardFrame
      testId={keyOf(item)}
      kind="type2111NewContact"
      onTap={cardTapAction(item, data, actions.openBackground)}
    >
      <TipCardHeader icon={contactIcon(content.iconKey)} title={content.title} />
      {content.text !== '' && (
        <div
          data-testid="tips_feed_new_contact_detail"
          style={{
            marginTop: 4,
            fontSize: 13,
            color: Colors.fontGyColor2,
            whiteSpace: 'pre-line',
            ...clamp(4),
          }}
        >
          {content.text}
        </div>
      )}
      {(content.time !== '' || email !== '') && (
        <TipCardFooter
          time={content.time}
          {...(email !== ''
            ? {
                actionLabel: content.actionLabel,
                actionTestId: 'tips_feed_write_mail',
                onAction: tapOf(writeMail ? () => writeMail(email) : undefined),
              }
            : {})}
        />
      )}
    </TipCardFrame>
  );
}

/** Customer data the service updated by itself: each field with its new value. */
export function ProfileUpdatedCard({ item, data, actions }: CardProps<'editCompany'>) {
  // Uses || and not ??, because trim returns '' for an absent name and ?? would keep that empty
  // string.
  const name = trim(data.name) || trim(data.companyName);
  // Trimming comes before filtering, so a blank name or value removes the field. Phone with +971 4
  // 555 stays, while Site with a single blank goes.
  const fields = data.fields
    .map((f) => ({ name: trim(f.name), value: trim(f.newValue) }))
    .filter((f) => f.name !== '' && f.value !== '');
  // An empty time drops the whole footer and the edit label with it, even when a customer id is
  // known.
  const time = TipsFeedItem.timeOf(item);
  return (
    <TipCardFrame testId={keyOf(item)} kind="profileUpdated">
      <TipCardHeader
        icon={contactIcon('tips_feed_icon_contact_profile')}
        title={TipTexts.profileUpdatedTitle(name)}
      />
      <div
        data-testid="tip-detail"
        style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor2, ...clamp(2) }}
      >
        {TipTexts.profileUpdatedDetail()}
      </div>
      {fields.length > 0 && (
        <>
          <div data-testid="tip-divider" style={{ height: 1, background: Colors.divider, margin: '8px 0' }} />
          {fields.map((f, index) => (
            <div key={index} data-testid="tip-updated-field" style={{ marginTop: index === 0 ? 0 : 6 }}>
              <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{f.name}</div>
              <div style={{ fontSize: 13, color: Colors.fontGyColor1, wordBreak: 'break-all' }}>
                {f.value}
              </div>
            </div>
          ))}
        </>
      )}
      {time !== '' && (
        <TipCardFooter
          time={time}
          actionLabel={editLabel()}
          actionTestId="tip-button-edit_customer"
          onAction={editOf(item, data, actions.editCompany)}
        />
      )}
    </TipCardFrame>
  );
}

/** Companies like the customer, one row each: a tap opens its background, the link marks it not of interest. */
export function SimilarCompaniesCard({
  item,
  actions,
}: {
  item: TipsFeedItem;
  actions: Partial<Pick<TipActions, 'openBackground' | 'ignoreFeed'>>;
}) {
  const { openBackground, ignoreFeed } = actions;
  // One feed id serves all rows, since the companies are entries of the same record.
  const feedId = trim(item.feedId);
  return (
    <TipCardFrame testId="tips_same_company_card" kind="sameCompany">
      <TipCardHeader
        icon={<TipIcon iconKey="tips_same_company_title_icon" asset={ZuvoResource.icon.icTipsAi} />}
        title={AppText.textOr('recommend_similar_company', tr('mail_card_detail_tips_similar_company_title'))}
      />
      {item.data.map((entry, index) => {
        // Belongs to this row's company, so one entry without a hash does not affect its
        // neighbours.
        const hash = trim(entry.companyHashId);
        const open = tapOf(openBackground && hash !== '' ? () => openBackground(hash) : undefined);
        // Needs the action, the feed id and the hash. With feed 31 and hash h1 it calls ignoreFeed
        // with feedId '31' and companyHashId 'h1'.
        const notInterested = tapOf(
          ignoreFeed && feedId !== '' && hash !== ''
            ? () => ignoreFeed({ feedId, companyHashId: hash })
            : undefined,
        );
        // Handlers that do not exist are left out of the props, so a company without a hash shows
        // no link and ignores taps.
        return (
          <SimilarCompanyRow
            key={index}
            index={index}
            company={entry}
            {...(open ? { onOpen: open } : {})}
            {...(notInterested ? { onNotInterested: notInterested } : {})}
          />
        );
      })}
      <div data-testid="tips_same_company_footer">
        <TipCardFooter time={TipsFeedItem.timeOf(item)} />
      </div>
    </TipCardFrame>
  );
}

/** One website picture of a tip, asked of the storage at the strip's size; a grey square when it fails. */
function WebsiteImageThumb({ url, index }: { url: string; index: number }) {
  // Once set, this stays true for the life of the thumb, so a failed picture is not requested
  // again on rerender.
  const [failed, setFailed] = useState(false);
  // Shared by the picture and its replacement, so a failure does not shift the strip. The side of
  // 70 is half of the 140 requested from storage, which keeps pictures sharp on dense screens.
  const box = {
    width: 70,
    height: 70,
    borderRadius: 6,
    display: 'block',
    background: Colors.grey95b,
  } as const;
  // Both branches carry the same test id; data-failed marks the replacement.
  return failed ? (
    <span data-testid={`tips_website_image_${index}`} data-failed="true" style={box} />
  ) : (
    <img
      data-testid={`tips_website_image_${index}`}
      src={OssImageLink.thumb140(url)}
      alt=""
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

/**
 * The pictures a customer's website gained or lost: the title with the company and the count, the detail,
 * the strip of pictures, and the footer whose view action opens the company's background (as the whole
 * card does); without a company to open neither is offered.
 */
export function WebsiteImagesCard({
  item,
  data,
  removed,
  actions,
}: CardProps<'openBackground'> & { removed: boolean }) {
  // A count in the data wins over the number of pictures: 9 with three addresses reads as 9, while
  // no count at all gives 3.
  const count = websiteImageCount(data);
  const company = trim(data.companyName);
  // Serves as the card's test id and as the prefix for its icon key and detail id, so the two
  // variants never share one.
  const key = removed ? 'tips_website_images_removed' : 'tips_website_images_found';
  const hash = trim(data.companyHashId);
  // One handler is used for the card and for the view label, so they appear and vanish together.
  // The assertion is needed because the check on the property does not carry over into the arrow
  // function.
  const open = tapOf(actions.openBackground && hash !== '' ? () => actions.openBackground!(hash) : undefined);
  // The title is trimmed because an empty company name could leave a blank at its start. The strip
  // is keyed by the feed item, so another record mounts fresh thumbs instead of inheriting failed
  // ones.
  return (
    <TipCardFrame testId={key} kind={removed ? 'websiteImageRemoved' : 'websiteImageFound'} onTap={open}>
      <TipCardHeader
        icon={<TipIcon iconKey={`${key}_title_icon`} asset={ZuvoResource.icon.icTipsCompany} />}
        title={(removed
          ? TipTexts.imageRemovedTitle(company, count)
          : TipTexts.imageFoundTitle(company, count)
        ).trim()}
      />
      <div data-testid={`${key}_detail`} style={{ fontSize: 13, color: Colors.fontGyColor2, marginTop: 6 }}>
        {removed ? TipTexts.imageRemovedDetail(count) : TipTexts.imageFoundDetail(count)}
      </div>
      <div style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1, margin: '8px 0' }}>
        {removed ? TipTexts.imageRemovedSectionTitle() : TipTexts.imageFoundSectionTitle()}
      </div>
      {data.urls.length > 0 && (
        <WebsiteImageStrip
          key={keyOf(item)}
          images={data.urls}
          spacing={8}
          tile={(url, index) => <WebsiteImageThumb url={url} index={index} />}
        />
      )}
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        {...(open
          ? { actionLabel: tr('mail_card_detail_tips_view'), actionTestId: 'tip-button-view', onAction: open }
          : {})}
      />
    </TipCardFrame>
  );
}
