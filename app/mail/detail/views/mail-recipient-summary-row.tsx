import { tr } from '../../../i18n';
import type { MailDetailState } from '../../model/mail-detail-state';
import { mailPeopleOf } from '../../model/mail-info-rows';

export type OwnAddressField = 'sendTo' | 'sendCc' | 'sendBcc';

const FIELD_KEYS: Record<OwnAddressField, string> = { sendTo: 'send_to', sendCc: 'cc', sendBcc: 'bcc' };

/** Which recipient list of a received mail names the user: To, then Cc, then Bcc; To when none does. */
export function ownAddressField(
  record: Pick<MailDetailState, 'to' | 'cc' | 'bcc'>,
  ownAddresses: readonly string[],
): OwnAddressField {
  const own = new Set(ownAddresses);
  const lists: [OwnAddressField, string][] = [
    ['sendTo', record.to],
    ['sendCc', record.cc],
    ['sendBcc', record.bcc],
  ];
  for (const [field, line] of lists)
    if (mailPeopleOf(line).some((p) => p.address !== '' && own.has(p.address))) return field;
  return 'sendTo';
}

export interface MailRecipientSummaryRowProps {
  record: MailDetailState;
  expanded: boolean;
  /** The user's own addresses, for the label of a received mail. */
  ownAddresses?: readonly string[];
  onToggle: () => void;
}

/** One line: to whom the mail went, and the button that unfolds the full info box. */
export function MailRecipientSummaryRow({
  record,
  expanded,
  ownAddresses = [],
  onToggle,
}: MailRecipientSummaryRowProps) {
  const field =
    record.ownMail && record.item.mailType === 1 ? ownAddressField(record, ownAddresses) : 'sendTo';
  const first = mailPeopleOf(record.to)[0];
  return (
    <div
      data-testid="mail-recipient-summary"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px 8px', fontSize: 14 }}
    >
      <span style={{ color: '#8c8c8c', flex: 'none' }}>{tr(FIELD_KEYS[field])}</span>
      <span
        style={{
          color: '#017AFF',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {first?.name ?? ''}
      </span>
      <button
        type="button"
        data-testid="mail-recipients-toggle"
        onClick={onToggle}
        style={{ border: 0, background: 'none', padding: 0, color: '#017AFF', fontSize: 14 }}
      >
        {tr(expanded ? 'collapse' : 'expand')}
      </button>
    </div>
  );
}
