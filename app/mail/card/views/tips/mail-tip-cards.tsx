import { Colors } from '../../../../design';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { AppText, tr } from '../../../../i18n';
import { HighlightedText } from './company-tip-cards';
import type { TipActions } from '../../model/tips/tip-actions';
import { clamp, TipCardFooter, TipCardFrame, TipCardHeader, TipIcon } from './tip-card-pieces';
import { TipActionSelector } from '../../model/tips/tip-content';
import { TipsFeedItem, type TipsFeedData, type TipsFeedKind } from '../../model/tips/tip-record';
import { TipTexts } from '../../model/tips/tip-texts';

const trim = (value: string | undefined): string => (value ?? '').trim();

const NOT_VIEWED: ReadonlySet<TipsFeedKind> = new Set(['type4121MailNotViewed', 'type4122MailNotViewed']);
/** The kinds about a mail someone has answered or read: their title leads to that mail. */
const TITLE_OPENS_MAIL: ReadonlySet<TipsFeedKind> = new Set(['mailViewed', 'mailNoResponse', 'mailReply']);

export const MailTipTexts = {
  /** The phrases the detail marks: the quoted subject of a mail not yet read, the quotation's subject. */
  highlights(kind: TipsFeedKind, data: TipsFeedData): string[] {
    if (NOT_VIEWED.has(kind)) return [TipTexts.quote(trim(data.subject))];
    return kind === 'type4143QuoteNoReply' ? [trim(data.subject)] : [];
  },

  /** The label stays even when its action cannot run, so every card of a kind reads alike. */
  actionLabel(kind: TipsFeedKind): string {
    if (NOT_VIEWED.has(kind)) return AppText.textOr('tips_4121_button', TipTexts.viewMail());
    return kind === 'mailReply'
      ? AppText.textOr('reply_now', '立即回复')
      : AppText.textOr('mail.writeMail', '写邮件');
  },
};

/** A mail of the customer that waits for something: to be read, answered, or written after. */
export function MailTipCard({
  item,
  data,
  kind,
  actions,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  kind: TipsFeedKind;
  actions: Partial<Pick<TipActions, 'openMail' | 'writeMail' | 'replyToMail'>>;
}) {
  const mailId = trim(data.mailId);
  const { openMail } = actions;
  const open = openMail && mailId !== '' ? () => void openMail(mailId) : undefined;
  const footer = TipActionSelector.mailAction(kind, data, actions);
  return (
    <TipCardFrame
      testId={`tips_feed_${item.feedId ?? ''}`}
      kind={kind}
      onTap={NOT_VIEWED.has(kind) ? open : undefined}
    >
      <TipCardHeader
        icon={<TipIcon iconKey="tips_feed_icon_mail" asset={ZuvoResource.icon.icTipsMail} />}
        title={TipTexts.mailCardTitle(kind, data)}
        onTitleTap={TITLE_OPENS_MAIL.has(kind) ? open : undefined}
      />
      <HighlightedText
        text={TipTexts.mailCardDetail(kind, data)}
        highlights={MailTipTexts.highlights(kind, data)}
        lines={4}
      />
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={MailTipTexts.actionLabel(kind)}
        onAction={footer ? () => void footer.run() : undefined}
      />
    </TipCardFrame>
  );
}

/** An opportunity nobody has followed up for a while: its title opens it, the footer edits it. */
export function ForgottenOpportunityCard({
  item,
  data,
  actions,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  actions: Partial<Pick<TipActions, 'openOpportunity' | 'editOpportunity'>>;
}) {
  const { openOpportunity, editOpportunity } = actions;
  const opportunityId = trim(data.opportunityId);
  const companyId = trim(data.companyId);
  // the tables put the name in their own language's quotation marks, so it goes in bare
  const name = trim(data.name);
  return (
    <TipCardFrame testId={`tips_feed_${item.feedId ?? ''}`} kind="opportunityForgot">
      <TipCardHeader
        icon={
          <TipIcon iconKey="tips_feed_icon_opportunity" asset={ZuvoResource.icon.icCrmTableOpportunity} />
        }
        title={TipTexts.opportunityForgotTitle(name)}
        onTitleTap={
          openOpportunity && opportunityId !== '' ? () => void openOpportunity(opportunityId) : undefined
        }
      />
      <div
        data-testid="tip-detail"
        style={{ marginTop: 8, fontSize: 13, color: Colors.fontGyColor2, ...clamp(3) }}
      >
        {TipTexts.opportunityForgotDetail(name)}
      </div>
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={tr('edit_opportunity')}
        onAction={
          editOpportunity && opportunityId !== ''
            ? () => void editOpportunity(opportunityId, companyId === '' ? undefined : companyId)
            : undefined
        }
      />
    </TipCardFrame>
  );
}
