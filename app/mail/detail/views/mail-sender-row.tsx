import { tr } from '../../../i18n';
import { MailBoxKind } from '../../data/model/mail-list-item';
import { ResourceSvgImage } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { MailRoleIcon } from '../../list/views/mail-row-icons';
import type { MailDetailState } from '../../model/mail-detail-state';

/** Who was tapped: the name shown, the address and how it relates to the user's data. */
export interface MailSenderTap {
  name: string;
  email: string;
  cardType: number;
}

/** The expanded mail's sender, as the record names it ("me" for one's own): a tap opens who it is to the user. */
export function MailSenderRow({
  record,
  onOpen,
}: {
  record: MailDetailState;
  onOpen: (sender: MailSenderTap) => void;
}) {
  const party = record.fromParty;
  const email = party.address ?? '';
  if (email === '') return null;
  // one's own sent mail and drafts lead nowhere new: no arrow
  const arrow = record.item.mailType !== MailBoxKind.outbox && record.item.mailType !== MailBoxKind.draft;
  return (
    <button
      type="button"
      data-testid="mail-sender-row"
      data-relation={party.relation}
      onClick={() => onOpen({ name: party.name, email, cardType: party.relation })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        width: '100%',
        textAlign: 'left',
        border: 0,
        background: 'none',
        padding: '0 16px 8px',
        color: '#595959',
        fontSize: 13,
      }}
    >
      <span data-testid="mail-sender-relation" style={{ flex: 'none', display: 'flex' }}>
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
  );
}
