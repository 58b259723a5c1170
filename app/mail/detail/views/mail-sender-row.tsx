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
  time,
  fallbackLabel = '',
  compact = false,
}: {
  record: MailDetailState;
  /** Without it, or without the sender's address, the sender is no target of its own. */
  onOpen: ((sender: MailSenderTap) => void) | undefined;
  /** Opens the mail's time-zone view; without it no time-zone icon is shown. */
  onTimeZone?: ((mailId: string) => void) | undefined;
  /** When the mail came, at the row's end. */
  time?: string | undefined;
  /** The name of a sender the record names by neither name nor address. */
  fallbackLabel?: string | undefined;
  /** A folded card's form: no time-zone icon, and ids of its own beside the open mail's row. */
  compact?: boolean;
}) {
  const party = record.fromParty;
  const email = party.address ?? '';
  const { item } = record;
  // one's own sent mail and drafts lead nowhere new: no arrow
  const arrow = item.mailType !== MailBoxKind.outbox && item.mailType !== MailBoxKind.draft;
  const timeZone = !compact && onTimeZone !== undefined && isOwnReceivedWithRecipients(record);
  const open = email !== '' ? onOpen : undefined;
  // the party's display name ("me" for one's own side); its address only where it has no name
  const label = party.name || email || fallbackLabel;
  const groupStyle = {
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
  } as const;
  const group = (
    <>
      <span
        data-testid="mail-sender-relation"
        style={{ flex: 'none', display: 'flex', marginLeft: item.read ? 16 : 4, marginRight: 5 }}
      >
        <ResourceSvgImage asset={MailRoleIcon.assetFor(party.relation)} width={16} height={16} />
      </span>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
      {arrow && open && (
        <span aria-label={tr('mail_detail_role_name_arrow')} style={{ flex: 'none', display: 'flex' }}>
          <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={12} height={12} />
        </span>
      )}
    </>
  );
  // a folded card names its sender by other ids: the page's own sender row stays the one of the open mail
  const ids = compact
    ? { line: 'mail-compact-sender', group: 'mail-card-sender' }
    : { line: 'mail-sender-line', group: 'mail-sender-row' };
  return (
    <div
      data-testid={ids.line}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: time !== undefined ? '0 0 8px' : '0 16px 8px 0',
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
            // the dot, its gap and the icon's nearer margin take the 16 a read mail's icon stands in from
            margin: '0 5px 0 0',
          }}
        />
      )}
      {open ? (
        <button
          type="button"
          data-testid={ids.group}
          data-relation={party.relation}
          onClick={(e) => {
            // the rest of the card's head folds or unfolds the mail: this tap only opens the sender
            e.stopPropagation();
            open({ name: party.name, email, cardType: party.relation });
          }}
          style={groupStyle}
        >
          {group}
        </button>
      ) : (
        <span data-testid={ids.group} data-relation={party.relation} style={groupStyle}>
          {group}
        </span>
      )}
      {timeZone && (
        <button
          type="button"
          data-testid="mail-sender-time-zone"
          aria-label="time zone"
          onClick={(e) => {
            e.stopPropagation();
            onTimeZone?.(record.mailId);
          }}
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
      {time !== undefined && (
        <span
          data-testid="mail-card-time"
          style={{ flex: 'none', margin: '0 16px', color: Colors.grey8C, fontSize: 14 }}
        >
          {time}
        </span>
      )}
    </div>
  );
}
