import type { MailInfoRow, MailPerson } from '../../model/mail-info-rows';
import type { CSSProperties } from 'react';
import { Colors } from '../../../design';

const LABEL: CSSProperties = { color: Colors.grey8C, flex: 'none', width: 50 };
const LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface MailInfoBoxProps {
  readonly rows: readonly MailInfoRow[];
  /**
   * A person of a row was tapped: their address, for the same lookup a tap on the sender starts. A person
   * without an address is shown but looks nothing up.
   */
  readonly onAddressTap?: (person: MailPerson) => void;
}

function PersonLine({ person, onTap }: { person: MailPerson; onTap?: (p: MailPerson) => void }) {
  const tappable = onTap !== undefined && person.address !== '';
  const name = person.name !== '' ? person.name : person.raw;
  return (
    <div
      data-testid="mail-info-person"
      role={tappable ? 'button' : undefined}
      onClick={tappable ? () => onTap(person) : undefined}
      style={{ display: 'flex', gap: 6, minWidth: 0, cursor: tappable ? 'pointer' : undefined }}
    >
      <span style={{ ...LINE, color: Colors.blue54, flex: '0 1 auto' }}>{name}</span>
      <span
        data-testid="mail-info-person-address"
        style={{ ...LINE, color: Colors.grey8C, flex: '0 1 auto' }}
      >
        {person.address}
      </span>
    </div>
  );
}

/**
 * The facts of a mail: sender, recipients, date and subject, then where it was handed on. Every person has
 * a line of their own that leads to who they are; dates and subjects can be selected and copied.
 */
export function MailInfoBox({ rows, onAddressTap }: MailInfoBoxProps) {
  if (rows.length === 0) return null;
  return (
    <div
      data-testid="mail-card-rows"
      style={{
        margin: '0 16px 8px',
        padding: '8px 12px',
        background: Colors.grey97e,
        borderRadius: 4,
        fontSize: 13,
        color: Colors.grey59,
      }}
    >
      {rows.map((row, i) =>
        row.kind === 'divider' ? (
          <hr
            key={i}
            data-testid="mail-info-divider"
            style={{ border: 0, borderTop: `1px solid ${Colors.divider}`, margin: '6px 0' }}
          />
        ) : (
          <div
            key={i}
            data-testid="mail-info-row"
            data-kind={row.kind}
            style={{ display: 'flex', gap: 6, padding: '2px 0' }}
          >
            <span style={LABEL}>{row.label}</span>
            {row.kind === 'people' ? (
              <div style={{ flex: 1, minWidth: 0 }}>
                {row.people.map((p, j) => (
                  <PersonLine key={j} person={p} {...(onAddressTap ? { onTap: onAddressTap } : {})} />
                ))}
              </div>
            ) : (
              <span style={{ flex: 1, wordBreak: 'break-all', userSelect: 'text' }}>{row.value}</span>
            )}
          </div>
        ),
      )}
    </div>
  );
}
