/*
 * Draws the top block of the card from its `card` prop alone, keeping no state. The picture
 * follows the card type through mailCardRelationIcon and the name comes from displayNameOf. The
 * address line is drawn in every case, while position and phones take up a line only when they
 * have content.
 */
import { Colors, Spacers } from '../../../design';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { mailCardRelationIcon } from '../model/mail-card-actions';
import type { MailCardData } from '../data/mail-card-archive';

/**
 * The ellipsis depends on the `minWidth: 0` of the column around these spans: without it a flex
 * item will not shrink below its content, and a long name would widen the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The name the card shows: the known name or nickname, else the address's local part, else the address. */
export function displayNameOf(card: Pick<MailCardData, 'name' | 'nickname' | 'email'>): string {
  // Trimming comes before the test, so a name made of spaces falls through to the nickname.
  const known = [card.name.trim(), card.nickname.trim()].find((t) => t !== '');
  if (known) return known;
  const email = card.email.trim();
  const at = email.indexOf('@');
  if (at > 0) return email.slice(0, at);
  return email !== '' ? email : tr('no_nickname');
}

/** The top block of the sender card: who the address is, its address, position and phones. */
export function MailContactHeader({ card }: { card: MailCardData }) {
  return (
    <div
      data-testid="mail-contact-header"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: Spacers.spacer12,
        padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
        background: Colors.whiteColor1,
      }}
    >
      <span
        data-testid="mail-contact-avatar"
        data-card-type={card.cardType}
        style={{ flex: 'none', display: 'flex' }}
      >
        <ResourceSvgImage asset={mailCardRelationIcon(card.cardType)} width={40} height={40} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="mail-contact-name"
          style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}
        >
          {displayNameOf(card)}
        </span>
        <span style={{ ...oneLine, marginTop: Spacers.spacer4, fontSize: 14, color: Colors.fontGyColor3 }}>
          {card.email}
        </span>
        {card.position !== '' ? (
          <span style={{ ...oneLine, marginTop: Spacers.spacer4, fontSize: 12, color: Colors.fontGyColor3 }}>
            {card.position}
          </span>
        ) : null}
        {card.phones.length > 0 ? (
          <span
            data-testid="mail-contact-phones"
            style={{ ...oneLine, marginTop: Spacers.spacer4, fontSize: 12, color: Colors.fontGyColor3 }}
          >
            {card.phones.join(' / ')}
          </span>
        ) : null}
      </div>
    </div>
  );
}
