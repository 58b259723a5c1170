import { AppText, tr } from '../../../../i18n';
import { Colors } from '../../../../design';
import type { TipActions } from './tip-actions';
import { TipsFeedItem, type TipsFeedData, type TipsFeedKind } from './tip-record';
import { TipTexts } from './tip-texts';

const trim = (value: string | undefined): string => (value ?? '').trim();

/** The text content of a tip card and the look of its icon. */
export interface TipContent {
  readonly title: string;
  readonly text: string;
  readonly subtitle: string;
  readonly time: string;
  readonly actionLabel: string;
  readonly iconCodePoint: number;
  readonly iconColor: string;
  readonly iconKey: string;
  readonly hasAction: boolean;
}

const GENERIC_ICON = {
  iconCodePoint: 0xe37c,
  iconColor: Colors.tipGenericIcon,
  iconKey: 'tips_feed_icon_generic',
};

export const TipContentBuilder = {
  /**
   * The content of a tip: the new-contact tip's own, the feed's builder for other known kinds with facts, and
   * the generic title and text for everything else. The host's customer name stands in for a missing company.
   */
  build(item: TipsFeedItem, data: TipsFeedData | undefined, customerName: string): TipContent {
    const kind = TipsFeedItem.kind(item);
    const time = TipsFeedItem.timeOf(item);
    if (kind !== 'type2111NewContact' || !data) {
      const known = kind !== undefined && data !== undefined;
      // news of a tip that names no company is news of the customer the tips are shown for
      const named =
        kind === 'businessMessage' && data && trim(data.companyName) === ''
          ? { ...item, data: [{ ...data, companyName: customerName }] }
          : item;
      const summary = TipTexts.summaryOf(known ? named : { ...item, data: [] }, tr('mail_card_detail_tips'));
      return Object.freeze({
        title: summary.title,
        text: summary.detail,
        subtitle: known ? summary.emailLine : '',
        time,
        actionLabel: '',
        ...(known && summary.iconMark !== GENERIC_ICON.iconKey
          ? { iconCodePoint: 0, iconColor: '', iconKey: summary.iconMark }
          : GENERIC_ICON),
        hasAction: false,
      });
    }
    const count = data.count === undefined ? '0' : String(data.count);
    const address = trim(data.email);
    const lines = [trim(data.name), address].filter((v) => v !== '').join('\n');
    const extra = lines === '' ? '' : `\n\n${lines}`;
    const company = trim(data.companyName) || trim(customerName);
    return Object.freeze({
      title: AppText.format('company_new_contact', [company, count], `客户${company}新增${count}位联系人`),
      text: AppText.format(
        'new_contact_tips',
        [count, extra],
        `新增${count}位联系人，快去跟他/她联系吧${extra}`,
      ),
      subtitle: address,
      time,
      actionLabel: address === '' ? '' : AppText.textOr('mail.writeMail', '写邮件'),
      iconCodePoint: 0xf275,
      iconColor: Colors.tipNewContactIcon,
      iconKey: 'tips_feed_icon_new_contact',
      hasAction: address !== '',
    });
  },
};

export type MailTipButton = 'view_mail' | 'write_mail' | 'reply';

/** What a tip's tap or button acts on: the ids are chosen here, the actions are the host's. */
export const TipActionSelector = {
  /** The customer a tip's edit action opens; none for kinds that edit nothing or a tip without an id. */
  editCustomerId(
    item: Pick<TipsFeedItem, 'feedTypeId' | 'type' | 'bizEntityId'>,
    data: TipsFeedData | undefined,
  ) {
    const kind = TipsFeedItem.kind(item);
    const id =
      kind === 'type2121ContactEmailInvalid' || kind === 'type2123ContactEmailRisk'
        ? trim(item.bizEntityId)
        : kind === 'profileUpdated' || kind === 'profileMissing'
          ? trim(data?.companyId)
          : '';
    return id === '' ? undefined : id;
  },

  /** The button of a mail tip, with what it runs; none for other kinds or when the fact it needs is absent. */
  mailAction(
    kind: TipsFeedKind | undefined,
    data: TipsFeedData | undefined,
    actions: Partial<Pick<TipActions, 'openMail' | 'writeMail' | 'replyToMail'>>,
  ): { key: MailTipButton; run: () => Promise<void> } | undefined {
    if (!kind || !data) return undefined;
    const mailId = trim(data.mailId);
    const email = trim(data.email);
    const { openMail, writeMail, replyToMail } = actions;
    switch (kind) {
      case 'type4121MailNotViewed':
      case 'type4122MailNotViewed':
        return openMail && mailId !== '' ? { key: 'view_mail', run: () => openMail(mailId) } : undefined;
      case 'mailViewed':
      case 'mailNoResponse':
      case 'type4143QuoteNoReply':
        return writeMail && email !== '' ? { key: 'write_mail', run: () => writeMail(email) } : undefined;
      case 'mailReply':
        return replyToMail && mailId !== '' ? { key: 'reply', run: () => replyToMail(mailId) } : undefined;
      default:
        return undefined;
    }
  },
};
