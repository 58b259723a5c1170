import type { MailInfoRow, MailPerson } from '../../model/mail-info-rows';

const personText = (p: MailPerson) =>
  p.address !== '' && p.name !== '' && p.name !== p.address ? `${p.name} <${p.address}>` : p.name || p.raw;

/** The facts of a mail: sender, recipients, date and subject, then where it was handed on. */
export function MailInfoBox({ rows }: { rows: readonly MailInfoRow[] }) {
  if (rows.length === 0) return null;
  return (
    <div data-testid="mail-card-rows" style={{ padding: '0 16px 8px', fontSize: 13, color: '#595959' }}>
      {rows.map((row, i) =>
        row.kind === 'divider' ? (
          <hr
            key={i}
            data-testid="mail-info-divider"
            style={{ border: 0, borderTop: '1px solid #f0f0f0', margin: '6px 0' }}
          />
        ) : (
          <div key={i} data-testid="mail-info-row" data-kind={row.kind} style={{ display: 'flex', gap: 6 }}>
            <span style={{ color: '#8c8c8c', flex: 'none' }}>{row.label}:</span>
            <span style={{ wordBreak: 'break-all' }}>
              {row.kind === 'people' ? row.people.map(personText).join('; ') : row.value}
            </span>
          </div>
        ),
      )}
    </div>
  );
}
