import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { RelativeTime, type Translate } from '../../../util/format';
import { MailSenderRelation, type MailStatusMark } from '../../data/model/mail-list-item';

const icon = ZuvoResource.icon;

/** The picture of how an address relates to the user's data; every relation without one of its own is a stranger's. */
export const MailRoleIcon = Object.freeze({
  assetFor(relation: MailSenderRelation): SvgAsset {
    switch (relation) {
      case MailSenderRelation.privateCustomer:
        return icon.icRolePrivateCustomer;
      case MailSenderRelation.colleagueCustomer:
      case MailSenderRelation.accessColleaguePrivateCustomer:
        return icon.icRoleColleagueCustomer;
      case MailSenderRelation.publicCustomer:
      case MailSenderRelation.noAccessPublicCustomer:
        return icon.icRolePublicCustomer;
      case MailSenderRelation.addressBook:
        return icon.icRoleAddressBook;
      case MailSenderRelation.colleague:
        return icon.icRoleColleague;
      case MailSenderRelation.myLead:
      case MailSenderRelation.colleagueLead:
        return icon.icRoleLead;
      case MailSenderRelation.newCompanySuggest:
        return icon.icRoleCompanySuggest;
      default:
        return icon.icRoleStranger;
    }
  },
});

/**
 * The picture of a mail's state mark and the name it is read out by. A bounce is a failed delivery and
 * shares the failed picture.
 */
export const MailFlagIcon = Object.freeze({
  of(mark: MailStatusMark): { asset: SvgAsset; label: string } {
    switch (mark.kind) {
      case 'bounced':
        return { asset: icon.icFlagFailed, label: 'bounced' };
      case 'sendState':
        return mark.sendState === 1
          ? { asset: icon.icFlagFailed, label: 'send-failed' }
          : mark.sendState === 10
            ? { asset: icon.timeMail, label: 'plan-send' }
            : { asset: icon.icFlagSending, label: 'sending' };
      case 'interlocutor':
        return mark.interlocutor === 'repliedByInterlocutor'
          ? { asset: icon.icFlagReplyToMe, label: 'replied-to-me' }
          : { asset: icon.icFlagTrack, label: 'viewed' };
      case 'urgent':
        return { asset: icon.icFlagUrgent, label: 'urgent' };
      case 'replied':
        return { asset: icon.icFlagReply, label: 'replied' };
      case 'forwarded':
        return { asset: icon.icFlagForward, label: 'forwarded' };
    }
  },
});

/**
 * When a mail came, relative to now: the mail list's rows and the reading page's header say it alike
 * ("recently" within the minute, minutes within the hour, the clock time later today, "yesterday" with the
 * clock time, the day this year, the full date before).
 */
export const MailTimeText = Object.freeze({
  format(time: Date, tr: Translate, now: Date = new Date()): string {
    return RelativeTime.ago(time, tr, now);
  },
});
