import { tr } from '../../../i18n';
import { MailBoxKind } from '../../data/model/mail-list-item';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { MailRoleIcon } from '../../list/views/mail-row-icons';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailDeliveryState } from '../../model/mail-detail-info';
import { Colors } from '../../../design';

/** Who was tapped: the name shown, the address and how it relates to the user's data. */
export interface MailSenderTap {
  name: string;
  email: string;
  cardType: number;
}

/** Whether the mail is the user's own received one with recipients listed: its time zone can be looked at. */
export function isOwnReceivedWithRecipients(record: MailDetailState): boolean {
  return record.ownMail && record.item.mailType === MailBoxKind.inbox && record.to.length > 0;
}

/** Whether an outgoing mail (sent or draft) went out: the service reports its delivery as a success. */
export function showsSentMark(record: MailDetailState): boolean {
  const kind = record.item.mailType;
  return (
    (kind === MailBoxKind.outbox || kind === MailBoxKind.draft) &&
    record.info.deliveryState === MailDeliveryState.success
  );
}

/**
 * The expanded mail's sender, as the record names it ("me" for one's own): a tap opens who it is to the user.
 * An unread mail leads with the blue dot; a pinned one ends with the pin; one's own received mail offers its
 * time zone where the page can open it.
 */
export function MailSenderRow({
  record,
  onOpen,
  onTimeZone,
}: {
  record: MailDetailState;
  onOpen: (sender: MailSenderTap) => void;
  /** Opens the mail's time-zone view; without it no time-zone icon is shown. */
  onTimeZone?: ((mailId: string) => void) | undefined;
}) {
  const party = record.fromParty;
  const email = party.address ?? '';
  if (email === '') return null;
  const { item } = record;
  // one's own sent mail and drafts lead nowhere new: no arrow
  const arrow = item.mailType !== MailBoxKind.outbox && item.mailType !== MailBoxKind.draft;
  const timeZone = onTimeZone !== undefined && isOwnReceivedWithRecipients(record);
  return (
    <div
      data-testid="mail-sender-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px 8px 0',
        color: Colors.grey59,
        fontSize: 13,
      }}
    >
      {!item.read && (
        <span
          data-testid="mail-sender-unread"
          style={{
            flex: 'none',
            width: 7,
            height: 7,
            borderRadius: 4,
            background: Colors.brandColor7,
            margin: '0 5px 0 4px',
          }}
        />
      )}
      <button
        type="button"
        data-testid="mail-sender-row"
        data-relation={party.relation}
        onClick={() => onOpen({ name: party.name, email, cardType: party.relation })}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          border: 0,
          background: 'none',
          padding: 0,
          color: 'inherit',
          fontSize: 'inherit',
        }}
      >
        <span
          data-testid="mail-sender-relation"
          style={{ flex: 'none', display: 'flex', marginLeft: item.read ? 16 : 4, marginRight: 5 }}
        >
          <ResourceSvgImage asset={MailRoleIcon.assetFor(party.relation)} width={16} height={16} />
        </span>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {party.name !== '' && party.name !== email ? `${party.name} <${email}>` : email}
        </span>
        {arrow && (
          <span aria-label={tr('mail_detail_role_name_arrow')} style={{ flex: 'none', display: 'flex' }}>
            <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={12} height={12} />
          </span>
        )}
      </button>
      {timeZone && (
        <button
          type="button"
          data-testid="mail-sender-time-zone"
          aria-label="time zone"
          onClick={() => onTimeZone(record.mailId)}
          style={{ flex: 'none', display: 'flex', border: 0, background: 'none', padding: 0, marginLeft: 10 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icTimezone} width={16} height={16} />
        </button>
      )}
      {record.ownMail && showsSentMark(record) && (
        <span
          data-testid="mail-sender-sent"
          style={{ flex: 'none', marginLeft: 10, color: Colors.teal46, fontSize: 13 }}
        >
          {tr('has_been_sent')}
        </span>
      )}
      {item.pinned && (
        <span data-testid="mail-sender-pin" style={{ flex: 'none', display: 'flex', marginLeft: 10 }}>
          <ResourceSvgImage asset={ZuvoResource.icon.icPin} width={12} height={12} />
        </span>
      )}
    </div>
  );
}
