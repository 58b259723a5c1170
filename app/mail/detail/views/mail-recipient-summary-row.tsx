import type { MouseEvent } from 'react';
import { tr } from '../../../i18n';
import type { MailDetailState } from '../../model/mail-detail-state';
import type { MailAddress } from '../../data/mail-address-parser';
import type { MailSenderTap } from './mail-sender-row';
import { Colors } from '../../../design';

export type OwnAddressField = 'sendTo' | 'sendCc' | 'sendBcc';

const FIELD_KEYS: Record<OwnAddressField, string> = { sendTo: 'send_to', sendCc: 'cc', sendBcc: 'bcc' };

/** Which recipient list of a received mail names the user: To, then Cc, then Bcc; To when none does. */
export function ownAddressField(
  record: Pick<MailDetailState, 'to' | 'cc' | 'bcc'>,
  ownAddresses: readonly string[],
): OwnAddressField {
  const own = new Set(ownAddresses);
  const lists: [OwnAddressField, readonly MailAddress[]][] = [
    ['sendTo', record.to],
    ['sendCc', record.cc],
    ['sendBcc', record.bcc],
  ];
  for (const [field, entries] of lists)
    if (entries.some((p) => p.address !== undefined && own.has(p.address))) return field;
  return 'sendTo';
}

export interface MailRecipientSummaryRowProps {
  record: MailDetailState;
  expanded: boolean;
  /** The user's own addresses, for the label of a received mail. */
  ownAddresses?: readonly string[];
  onToggle: () => void;
  /** Opens who the receiver is to the user; without it the receiver is not tappable. */
  onOpenReceiver?: (receiver: MailSenderTap) => void;
}

/** One line: to whom the mail went, and the button that unfolds the full info box. */
export function MailRecipientSummaryRow({
  record,
  expanded,
  ownAddresses = [],
  onToggle,
  onOpenReceiver,
}: MailRecipientSummaryRowProps) {
  const field =
    record.ownMail && record.item.mailType === 1 ? ownAddressField(record, ownAddresses) : 'sendTo';
  // who the mail went to as the record names them: "me" on one's own received mail
  const receiver = record.toParty;
  const email = receiver.address ?? '';
  const open =
    onOpenReceiver && email !== ''
      ? (e: MouseEvent) => {
          e.stopPropagation();
          onOpenReceiver({ name: receiver.name, email, cardType: receiver.relation });
        }
      : undefined;
  return (
    <div
      data-testid="mail-recipient-summary"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px 8px', fontSize: 14 }}
    >
      <span style={{ color: Colors.grey8C, flex: 'none' }}>{tr(FIELD_KEYS[field])}</span>
      <button
        type="button"
        data-testid="mail-recipient-name"
        disabled={open === undefined}
        onClick={open}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          textAlign: 'left',
          font: 'inherit',
          color: Colors.brandColor7,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {receiver.name}
      </button>
      <button
        type="button"
        data-testid="mail-recipients-toggle"
        onClick={(e) => {
          // the row sits in the card's head, whose own tap folds the mail
          e.stopPropagation();
          onToggle();
        }}
        style={{ border: 0, background: 'none', padding: 0, color: Colors.brandColor7, fontSize: 14 }}
      >
        {tr(expanded ? 'collapse' : 'expand')}
      </button>
    </div>
  );
}
